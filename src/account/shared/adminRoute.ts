/** Where "Admin" leads: the network list for a super user, else the members of the admin's network. */
export function adminRoute(superUser: boolean, adminOfNetwork: string | null): string | null {
  if (superUser) return '/admin/networks/1';
  return adminOfNetwork ? `/admin/networks/network/${adminOfNetwork}/page/1` : null;
}
