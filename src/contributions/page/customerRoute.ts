/** Where the customer card leads, by the list the page was opened under. */
export function customerRoute(url: string, customerId: string): string {
  const base = url.includes('/me/contributions')
    ? '/me/contributions'
    : url.includes('/me/workload')
      ? '/me/workload'
      : '/company/view';
  return `${base}/customer/${encodeURIComponent(customerId)}`;
}
