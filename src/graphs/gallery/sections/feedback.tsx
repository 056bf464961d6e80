/*
 * Feeds the feedback graph from a fixture and holds the state its controls change. The switches go
 * to the graph as props, and the search text goes both as typed and as the list of matching user
 * ids worked out here.
 */
import { useMemo, useState } from 'react';
import { useSearchParams } from 'wouter';
import type { StarmapRow } from '../../../lumeo/services';
import { FeedbackGraph } from '../../feedback/FeedbackGraph';
import { useFixture } from '../useFixture';

interface RowList {
  total: number;
  items: StarmapRow[];
}

/**
 * These strings serve as state keys, labels and, through the spread of `toggles`, prop names of
 * the graph, so renaming one changes all three.
 */
const TOGGLES = ['showColor', 'showRing', 'showAnimation', 'showNames'] as const;
type Toggle = (typeof TOGGLES)[number];

/** The feedback graph of a dozen people, or `?set=big` of 700, with its four switches and a name search. */
export default function FeedbackGraphSection() {
  const [search] = useSearchParams();
  const big = search.get('set') === 'big';
  const fixture = useFixture<RowList>(big ? 'feedback-big' : 'feedback-small');
  const [toggles, setToggles] = useState<Record<Toggle, boolean>>({
    showColor: true,
    showRing: true,
    showAnimation: true,
    showNames: false,
  });
  const [searchString, setSearchString] = useState('');
  const items = fixture.data?.items;
  // Matches a trimmed, case-insensitive part of a name, so " AN " finds "Hanna". The memo keeps
  // the same array for the graph until the rows or the text change.
  const usersFiltered = useMemo(() => {
    const text = searchString.trim().toLowerCase();
    // Every string includes the empty one, so without this exit a blank search would match
    // everybody.
    if (!text || !items) return [];
    // A person can stand in many rows, as sender and receiver; the set yields each id once.
    const ids = new Set<string>();
    for (const item of items) {
      if (item.fromUserName.toLowerCase().includes(text)) ids.add(item.fromUserId);
      if (item.toUserName.toLowerCase().includes(text)) ids.add(item.toUserId);
    }
    return [...ids];
  }, [items, searchString]);
  // Returns only after all hooks have run, which keeps their order the same while the fixture
  // loads and after.
  if (!items) return <p className="kit-wait">{fixture.error ?? 'loading…'}</p>;
  return (
    <div className="graph-gallery-feedback">
      <div className="graph-gallery-controls">
        {TOGGLES.map((key) => (
          <label key={key}>
            <input
              type="checkbox"
              checked={toggles[key]}
              onChange={(event) => setToggles({ ...toggles, [key]: event.target.checked })}
            />
            {key}
          </label>
        ))}
        <input
          aria-label="Search names"
          value={searchString}
          onChange={(event) => setSearchString(event.target.value)}
          placeholder="Search names"
        />
      </div>
      <FeedbackGraph
        data={items}
        from="2025-01-01"
        to="2025-03-01"
        {...toggles}
        searchString={searchString}
        usersFiltered={usersFiltered}
        prerenderWidthSize={window.innerWidth}
        prerenderHeightSize={window.innerHeight}
        className="graph-gallery-graph"
      />
    </div>
  );
}
