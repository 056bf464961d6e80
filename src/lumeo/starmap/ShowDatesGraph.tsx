/*
 * Lets the user pick a date range on a histogram, by dragging across the bars or by moving a
 * slider. Both work in whole strip positions kept in one state, which also holds the unit and the
 * number of steps; positions become dates only when a range is reported to the parent. A drag
 * reports once, on release, while the slider reports on each change. The bars are drawn with D3
 * inside an svg that React owns, from the counts per unit.
 */
import dayjs from 'dayjs';
import { select } from 'd3';
import { memo, useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { readGraphSettings, updateGraphSettings } from '../../core/clientState/graphSettings';
import { themeColors } from '../../graphs/services';
import { areaTheme, workingAreaClass, type WorkingAreaSource } from '../../ui/areaTheme';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { SliderPanel, type SliderValue } from '../../ui/SliderPanel';
import {
  bars,
  brushRange,
  buckets,
  nextUnit,
  positionAt,
  positionDate,
  stripOrigin,
  stripState,
  stripUnit,
  type StripState,
} from './dateStrip';
import type { StarmapRange, StarmapRows } from './starmapRow';
import './ShowDatesGraph.css';

export interface ShowDatesGraphProps {
  historyData: StarmapRows;
  /**
   * The parent's current range. It is read for the first selection and again when the unit
   * changes, not on every new value.
   */
  calculate: StarmapRange;
  client: WorkingAreaSource & { expanded?: boolean };
  isAdmin: boolean;
  expandedRight: boolean;
  expandedDates: boolean;
  onUpdateDates: (range: StarmapRange) => void;
}

const AREA_HEIGHT = 80;

/** The histogram of feedbacks from the oldest star to today, with a brush and a range slider that pick the range. */
export const ShowDatesGraph = memo(function ShowDatesGraph({
  historyData,
  calculate,
  client,
  isAdmin,
  expandedRight,
  expandedDates,
  onUpdateDates,
}: ShowDatesGraphProps) {
  const rows = historyData.items;
  const origin = useMemo(() => stripOrigin(rows, dayjs()), [rows]);
  const [state, setState] = useState<StripState>(() =>
    stripState(stripUnit(readGraphSettings().range), origin, calculate, dayjs()),
  );
  // Dragging changes only from and to, so the rows are counted again only for new rows or another
  // unit.
  const counts = useMemo(() => buckets(rows, origin, state.range), [rows, origin, state.range]);
  const svgRef = useRef<SVGSVGElement>(null);
  // A ref, because the pointer handlers need the latest anchor and end at once, without waiting
  // for a render. Null means no drag is under way.
  const brush = useRef<{ anchor: number; end: number } | null>(null);
  // Read on every render, so the button's letter follows after onUnit has stored a new unit and
  // set the state.
  const storedUnit = readGraphSettings().range;

  // The bars are drawn again after every render, from the state's selection.
  useEffect(() => {
    const svg = svgRef.current;
    // A collapsed strip has display none and thus no width to lay the bars out in; the render that
    // expands it runs this effect again.
    if (!svg || !expandedDates) return;
    const width = svg.scrollWidth || svg.clientWidth;
    const root = select(svg);
    // Old lines go first, otherwise each render would stack another set on top.
    root.selectAll('*').remove();
    for (const bar of bars(counts, state, width))
      root
        .append('line')
        .attr('x1', bar.x)
        .attr('x2', bar.x)
        .attr('y1', 110)
        .attr('y2', bar.top)
        .attr('stroke-width', bar.width)
        .attr('stroke-linecap', 'butt')
        .attr('stroke', bar.selected ? themeColors.lumeoConstruction : themeColors.lumeoDark);
  });

  // Turns a position into a date in the current unit, counted against the present day. The slider
  // uses it for its labels too.
  const dateOf = (position: number) => positionDate(position, state.steps, state.range, dayjs());
  const report = (from: number, to: number) => onUpdateDates({ from: dateOf(from), to: dateOf(to) });

  const pointerPosition = (event: PointerEvent<SVGSVGElement>) => {
    const svg = event.currentTarget;
    const box = svg.getBoundingClientRect();
    // Subtracting the box's left edge turns the window coordinate into one within the svg;
    // positionAt then maps it to a step.
    return positionAt(event.clientX - box.left, svg.scrollWidth || box.width, state.steps);
  };
  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
    const p = pointerPosition(event);
    // Capturing the pointer keeps the moves coming when it leaves the svg during a drag. The
    // optional call tolerates environments without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    brush.current = { anchor: p, end: p };
    setState((was) => ({ ...was, from: p, to: p }));
  };
  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    if (!brush.current) return;
    const end = pointerPosition(event);
    brush.current.end = end;
    const { anchor } = brush.current;
    // The anchor stays where the drag began, so the ends are sorted: dragging from 12 back to 5
    // selects 5 to 12.
    setState((was) => ({ ...was, from: Math.min(anchor, end), to: Math.max(anchor, end) }));
  };
  // Moves only repaint the selection; the parent, which filters all rows, hears of it here. The
  // brush is cleared first, so a further release without a new press does nothing.
  const onPointerUp = () => {
    if (!brush.current) return;
    const { anchor, end } = brush.current;
    brush.current = null;
    const range = brushRange(anchor, end, state.steps);
    report(range.from, range.to);
  };

  // Gives the slider the same object until one of the two ends changes.
  const sliderValue = useMemo(() => ({ min: state.from, max: state.to }), [state.from, state.to]);
  const onSlide = (value: SliderValue) => {
    // A slider value may also be a single number, which describes no range and is ignored.
    if (typeof value === 'number') return;
    // Both ends are held within 0 and the step count: with 20 steps, -2 and 25 become 0 and 20.
    const from = Math.min(Math.max(value.min, 0), state.steps);
    const to = Math.min(Math.max(value.max, 0), state.steps);
    setState((was) => ({ ...was, from, to }));
    report(from, to);
  };

  // Stores the next unit, then lays the parent's range out again in that unit. The parent is not
  // told, since the range itself has not changed. The slider is keyed by the unit and so mounts
  // anew with its new step count.
  const onUnit = () => {
    const unit = nextUnit(readGraphSettings().range);
    updateGraphSettings({ range: unit });
    setState(stripState(unit, origin, calculate, dayjs()));
  };

  const area = workingAreaClass(client);
  // Leaves room for the expanded left side, which an admin's page does not have to reckon with.
  const left = !isAdmin && client.expanded ? 490 : 90;
  return (
    <div
      className={classNames('show-dates-graph', `bg-${areaTheme('electric', client)}`)}
      style={{ left, right: expandedRight ? 350 : 100, display: expandedDates ? undefined : 'none' }}
    >
      <div className="show-dates-graph-column">
        <svg
          ref={svgRef}
          className="showDatesGraph-svg"
          height={AREA_HEIGHT}
          role="presentation"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (brush.current = null)}
        />
        <div className={classNames('zt-input-range', area)}>
          <SliderPanel
            key={state.range}
            min={0}
            max={state.steps}
            step={1}
            speed={50}
            draggableTrack={false}
            value={sliderValue}
            formatLabel={dateOf}
            className={classNames('mt-1', `bg-${areaTheme('electric', client)}`)}
            onChange={onSlide}
          />
        </div>
      </div>
      <Button size="small" minWidth={false} className={classNames('show-dates-unit', area)} onClick={onUnit}>
        {storedUnit ? storedUnit.charAt(0) : ''}
      </Button>
    </div>
  );
});
