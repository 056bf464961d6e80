import { select, type BaseType, type Selection } from 'd3';
import type { LinkStyle } from '../draw/linkCanvas';
import { patternFill, setIfChanged } from '../draw/patterns';
import { appendPersonDetails } from '../draw/personDetails';
import { personInitials } from '../me/personStyle';
import type { GraphLink, GraphNode } from '../model/graphStores';
import { splitLabel } from '../splitLabel';
import { colorOf, themeColors } from '../themeColors';
import { targetOf, type CompanyCustomer, type CompanyPerson, type CompanyTables } from './companyModel';

export type NodeGroups = Selection<SVGGElement, GraphNode, BaseType, unknown>;

const AWAITING_DASH = [6, 4];
const SOLID: readonly number[] = [];

const styles = new Map<string, LinkStyle>();
/** One object per look, so that thousands of links share a few. */
function styleOf(stroke: string, width: number, awaiting: boolean): LinkStyle {
  const key = `${stroke}|${width}|${awaiting}`;
  let style = styles.get(key);
  if (!style) {
    style = { stroke, width, dash: awaiting ? AWAITING_DASH : SOLID, opacity: awaiting ? 0.5 : 1 };
    styles.set(key, style);
  }
  return style;
}

/** A link's stroke: customer links grey (dark when paused), commitments by priority or, in health mode, health. */
export function linkStyle(link: GraphLink, tables: CompanyTables, isHealth: boolean): LinkStyle {
  const record = tables.linkObjects.get(link.id);
  if (link.type === 'CustomerLink')
    return styleOf(record?.pending ? themeColors.pending : themeColors.space, 2, false);
  const contribution = tables.contribution(targetOf(link));
  const commitment = record?.commitment;
  const awaiting = !!(commitment?.pendingOwnerApproval || commitment?.pendingUserAcceptance);
  const stroke = isHealth
    ? (colorOf(contribution?.status) ?? themeColors.primary)
    : contribution?.pending
      ? themeColors.pending
      : (colorOf(contribution?.priority) ?? themeColors.bronze);
  return styleOf(stroke, 0.5, awaiting);
}

/** The same stroke on an SVG line. */
export function strokeLine(
  line: Selection<SVGLineElement, unknown, BaseType, unknown>,
  style: LinkStyle,
): void {
  line
    .attr('stroke', style.stroke)
    .attr('stroke-width', style.width)
    .attr('stroke-dasharray', style.dash.length ? style.dash.join(',') : '0')
    .attr('stroke-opacity', style.opacity);
}

export function nodeLabel(tables: CompanyTables, node: GraphNode): string {
  const record = tables.nodeObjects.get(node.id) as
    { title?: string | null; label?: string | null; name?: string | null } | undefined;
  return (
    (node.type === 'Contribution'
      ? record?.title
      : node.type === 'Customer'
        ? record?.label
        : record?.name) ?? ''
  );
}

/** Everything a node's drawing reads, as one text: a redraw restyles only the nodes whose text changed. */
export function drawKey(tables: CompanyTables, isHealth: boolean, node: GraphNode): string {
  if (node.type === 'Contribution') {
    const c = tables.contribution(node.id);
    return [isHealth, tables.halfSide(node.id), c?.pending, c?.status, c?.priority, c?.title].join('|');
  }
  const record = tables.nodeObjects.get(node.id) as (CompanyPerson & CompanyCustomer) | undefined;
  const ring = tables.rings.get(node.id);
  const parts: unknown[] = [
    tables.size(node.id),
    record?.avatar,
    record?.name,
    record?.label,
    record?.priority,
  ];
  return parts
    .concat([record?.preferences?.vacation, ring?.total.label, ring?.total.value])
    .concat([ring?.gold.arc, ring?.silver.arc, ring?.bronze.arc])
    .join('|');
}

/**
 * The shapes of new node groups. The picture's own nodes show only what every node always shows; the lit copies
 * above the fade (`lit`) also carry a person's highlight disc, and their titles and details come with
 * `appendLitDetails`.
 */
export function appendNodeShapes(entered: NodeGroups, lit: boolean, avatarSize: number): void {
  const contribution = entered.filter((node) => node.type === 'Contribution');
  contribution.append('rect').attr('class', 'contribution-circle').attr('rx', 2);
  const person = entered.filter((node) => node.type === 'User');
  if (lit)
    person
      .append('circle')
      .attr('class', 'person-total-background-circle')
      .attr('r', avatarSize / 2 + 10)
      .attr('fill', themeColors.electric);
  person
    .append('circle')
    .attr('class', 'person-background-circle')
    .attr('r', 4)
    .attr('fill', themeColors.primary);
  const customer = entered.filter((node) => node.type === 'Customer');
  customer
    .append('circle')
    .attr('class', 'customer-total-background-circle')
    .attr('fill', themeColors.electric);
  customer.append('circle').attr('class', 'customer-background-circle').attr('fill', '#003B62');
  customer.append('circle').attr('class', 'customer-circle').attr('stroke-width', 1);
  for (const name of ['customer-inner-title', 'customer-title'])
    customer
      .append('text')
      .attr('class', name)
      .attr('text-anchor', 'middle')
      .attr('fill', themeColors.primary);
}

/** A lit copy's titles and a person's details: the texts, laid out in a frame apart from the copies' shapes. */
export function appendLitDetails(copies: NodeGroups, avatarSize: number): void {
  const contribution = copies.filter((node) => node.type === 'Contribution');
  for (const name of ['contribution-title', 'contribution-title-2'])
    contribution
      .append('text')
      .attr('class', name)
      .attr('font-size', '14px')
      .attr('text-anchor', 'middle')
      .attr('fill', themeColors.primary);
  const person = copies.filter((node) => node.type === 'User');
  appendPersonDetails(person.append('g').attr('class', 'person-details'), avatarSize);
}

type Value<D> = string | number | null | ((datum: D) => string | number | null);

const valueOf = <D>(value: Value<D>, datum: D) => (typeof value === 'function' ? value(datum) : value);

/**
 * Writes an attribute only where it differs: a redraw of thousands of nodes changes few values, and each write of
 * a shape's geometry lays its layer out again.
 */
function setAttr<D>(
  selection: Selection<BaseType, D, BaseType, unknown>,
  name: string,
  value: Value<D>,
): void {
  selection.each((datum, i, elements) => {
    const element = elements[i] as Element;
    const next = valueOf(value, datum);
    if (next === null) element.removeAttribute(name);
    else setIfChanged(element, name, String(next));
  });
}

function setText<D>(selection: Selection<BaseType, D, BaseType, unknown>, value: Value<D>): void {
  selection.each((datum, i, elements) => {
    const element = elements[i] as Element;
    const next = String(valueOf(value, datum) ?? '');
    if (element.textContent !== next) element.textContent = next;
  });
}

/** Centres the circles of each node group (`selector`) on its node. */
function centreCircles(groups: NodeGroups, selector: string): void {
  groups.each((node, i, elements) => {
    select(elements[i] as SVGGElement)
      .selectAll(selector)
      .call(setAttr, 'cx', node.x)
      .call(setAttr, 'cy', node.y);
  });
}

/**
 * Puts node groups at their nodes' places. Every node carries its place in its shapes: transformed groups would each
 * be a paint chunk of their own, and each frame that changes the layers walks every chunk (titles in transformed
 * customer groups made that walk take longer than a frame).
 */
export function placeNodes(all: NodeGroups, tables: CompanyTables): void {
  const contributions = all.filter((node) => node.type === 'Contribution');
  contributions
    .select('.contribution-circle')
    .call(setAttr, 'x', (node) => node.x - tables.halfSide(node.id))
    .call(setAttr, 'y', (node) => node.y - tables.halfSide(node.id));
  contributions
    .select('.contribution-title')
    .call(setAttr, 'x', (node) => node.x)
    .call(setAttr, 'y', (node) => node.y + tables.halfSide(node.id) + 12);
  contributions
    .select('.contribution-title-2')
    .call(setAttr, 'x', (node) => node.x)
    .call(setAttr, 'y', (node) => node.y + tables.halfSide(node.id) + 28);
  const persons = all.filter((node) => node.type === 'User');
  centreCircles(persons, '.person-background-circle, .person-total-background-circle');
  persons.select('.person-details').call(setAttr, 'transform', (node) => `translate(${node.x}, ${node.y})`);
  const customers = all.filter((node) => node.type === 'Customer');
  centreCircles(customers, 'circle');
  const r = (node: GraphNode) => tables.size(node.id);
  customers
    .select('.customer-inner-title')
    .call(setAttr, 'x', (node) => node.x)
    .call(setAttr, 'y', (node) => node.y + r(node) / 4);
  customers
    .select('.customer-title')
    .call(setAttr, 'x', (node) => node.x)
    .call(setAttr, 'y', (node) => node.y + Math.max(1.7 * r(node), 25));
}

/** Sizes, colours and texts of node groups, from the tables. */
export function drawNodes(all: NodeGroups, tables: CompanyTables, isHealth: boolean): void {
  placeNodes(all, tables);
  const contributions = all.filter((node) => node.type === 'Contribution');
  const record = (node: GraphNode) => tables.contribution(node.id);
  contributions
    .select('.contribution-circle')
    .call(setAttr, 'width', (node) => 2 * tables.halfSide(node.id))
    .call(setAttr, 'height', (node) => 2 * tables.halfSide(node.id))
    .call(setAttr, 'fill', (node) =>
      record(node)?.pending
        ? themeColors.pending
        : ((isHealth ? colorOf(record(node)?.status) : colorOf(record(node)?.priority)) ??
          themeColors.bronze),
    );
  const titles = (node: GraphNode) => splitLabel(record(node)?.title);
  contributions.select('.contribution-title').call(setText, (node) => titles(node)[0]);
  contributions.select('.contribution-title-2').call(setText, (node) => titles(node)[1]);

  const persons = all.filter((node) => node.type === 'User');
  const person = (node: GraphNode) => tables.nodeObjects.get(node.id) as CompanyPerson | undefined;
  const ring = (node: GraphNode) => tables.rings.get(node.id);
  const vacation = (node: GraphNode) => !!person(node)?.preferences?.vacation;
  const over = (node: GraphNode) => !vacation(node) && (ring(node)?.total.value ?? 0) > 1;
  for (const priority of ['gold', 'silver', 'bronze'] as const)
    persons
      .select(`.person-workload-${priority}-path`)
      .call(setAttr, 'd', (node) => (vacation(node) ? null : (ring(node)?.[priority].arc ?? null)));
  persons
    .select('.person-image-circle')
    .call(setAttr, 'fill', (node) => (person(node)?.avatar ? patternFill(node.id) : themeColors.construction))
    .call(setAttr, 'stroke', (node) =>
      vacation(node) ? themeColors.shield : over(node) ? themeColors.bad : themeColors.primary,
    )
    .call(setAttr, 'stroke-width', (node) => (vacation(node) ? 4 : 2));
  persons
    .select('.person-default-text-label')
    .call(setText, (node) => (person(node)?.avatar ? '' : personInitials(person(node)?.name)));
  persons
    .select('.person-workload-background')
    .call(setAttr, 'stroke', (node) =>
      vacation(node) ? themeColors.shield : over(node) ? themeColors.bad : 'none',
    );
  persons
    .select('.person-workload-label')
    .call(setText, (node) =>
      vacation(node) ? 'Vac' : over(node) ? String(ring(node)?.total.label ?? '') : '',
    );
  persons.select('.person-label').call(setText, (node) => person(node)?.name ?? '');

  const customers = all.filter((node) => node.type === 'Customer');
  const customer = (node: GraphNode) => tables.nodeObjects.get(node.id) as CompanyCustomer | undefined;
  const r = (node: GraphNode) => tables.size(node.id);
  customers.select('.customer-total-background-circle').call(setAttr, 'r', (node) => r(node) + 5);
  customers.select('.customer-background-circle').call(setAttr, 'r', r);
  customers
    .select('.customer-circle')
    .call(setAttr, 'r', r)
    .call(setAttr, 'fill', (node) => patternFill(node.id))
    .call(setAttr, 'stroke', (node) => colorOf(customer(node)?.priority) ?? themeColors.bronze);
  customers
    .select('.customer-inner-title')
    .call(setAttr, 'font-size', (node) => `${r(node) / 1.5 + 2}px`)
    .call(setText, (node) => (customer(node)?.avatar ? '' : (customer(node)?.label ?? '').slice(0, 1)));
  customers
    .select('.customer-title')
    .call(setAttr, 'font-size', (node) => `${Math.min(r(node) / 1.7 + 2, 30)}px`)
    .call(setText, (node) => customer(node)?.label ?? '');
}
