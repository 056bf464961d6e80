import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { useInView } from 'react-intersection-observer';
import { LoadingCard } from '../../ui/LoadingCard';

export interface EndlessListProps {
  /** The page's scrolling frame: the end is measured there, not in the window. */
  parentRef: RefObject<HTMLDivElement | null>;
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  children: ReactNode;
}

/** Asks for more when the frame's end comes within reach; nothing at mount until its end is actually near. */
export function EndlessList({ parentRef, hasMore, loadingMore, onLoadMore, children }: EndlessListProps) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const frame = parentRef.current;
    setRoot(frame);
    const onScroll = () => setScrolled(true);
    frame?.addEventListener('scroll', onScroll, { once: true, passive: true });
    return () => frame?.removeEventListener('scroll', onScroll);
  }, [parentRef]);
  const { ref, inView } = useInView({ root, rootMargin: '0px 0px 150px 0px', skip: !root });
  useEffect(() => {
    if (scrolled && inView && hasMore) onLoadMore();
  }, [scrolled, inView, hasMore, onLoadMore]);
  return (
    <div className="endless-list">
      {children}
      {loadingMore && <LoadingCard theme="lumeo-royal" fullPage={false} />}
      {root && <div ref={ref} className="endless-list-end" aria-hidden />}
    </div>
  );
}
