import { useAdminSearchUsersQuery } from '../../protocol/loaders/AdminSearchUsersQuery';
import { useSearchContributionsQuery } from '../../protocol/loaders/SearchContributionsQuery';
import { LoadingCard } from '../../ui/LoadingCard';

function Count({
  loading,
  failed,
  total,
}: {
  loading: boolean;
  failed: boolean;
  total: number | null | undefined;
}) {
  if (failed) return <>-</>;
  if (loading || total == null)
    return <LoadingCard size="15px" fullPage={false} className="skall-count-loading" />;
  return <>{total}</>;
}

/** How many of the network's users hold a skall (by name); asked once, then answered from the cache. */
export function SkallUsers({ networkID, skallName }: { networkID: number; skallName: string }) {
  const [{ loading, error }, users] = useAdminSearchUsersQuery({
    networkID,
    skallName,
    fetchPolicy: 'cache-first',
  });
  return <Count loading={loading} failed={!!error} total={users?.total} />;
}

/** How many active contributions ask for a skall (by id). */
export function SkallContributions({ networkID, skallID }: { networkID: number; skallID: string }) {
  const [{ loading, error }, answer] = useSearchContributionsQuery({
    networkID,
    skallID: parseInt(skallID, 10),
    filter: 'active',
    onlyIds: true,
    fetchPolicy: 'cache-first',
  });
  const total = answer && 'searchContributions' in answer ? answer.searchContributions?.total : null;
  return <Count loading={loading} failed={!!error} total={total} />;
}
