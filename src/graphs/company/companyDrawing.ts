import type { BaseType, Selection } from 'd3';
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

type Value = string | number | null;

/**
 * Writes an attribute only where it differs: a redraw of thousands of nodes changes few values, and each write of
 * a shape's geometry lays its layer out again.
 */
function put(element: Element | null, name: string, value: Value): void {
  if (!element) return;
  if (value === null) element.removeAttribute(name);
  else setIfChanged(element, name, String(value));
}

function write(element: Element | null, value: string): void {
  if (element && element.textContent !== value) element.textContent = value;
}

/** Every circle of `group` matching `selector`, centred on `node`. */
function centre(group: Element, selector: string, node: GraphNode): void {
  for (const circle of group.querySelectorAll(selector)) {
    put(circle, 'cx', node.x);
    put(circle, 'cy', node.y);
  }
}

// Each node group is written directly: selections per attribute over thousands of groups cost more than the writes.
function placeNode(group: Element, node: GraphNode, tables: CompanyTables): void {
  const part = (selector: string) => group.querySelector(selector);
  if (node.type === 'Contribution') {
    const half = tables.halfSide(node.id);
    const square = part('.contribution-circle');
    put(square, 'x', node.x - half);
    put(square, 'y', node.y - half);
    for (const [selector, below] of [
      ['.contribution-title', 12],
      ['.contribution-title-2', 28],
    ] as const) {
      const title = part(selector);
      put(title, 'x', node.x);
      put(title, 'y', node.y + half + below);
    }
  } else if (node.type === 'User') {
    centre(group, '.person-background-circle, .person-total-background-circle', node);
    put(part('.person-details'), 'transform', `translate(${node.x}, ${node.y})`);
  } else if (node.type === 'Customer') {
    centre(group, 'circle', node);
    const r = tables.size(node.id);
    const inner = part('.customer-inner-title');
    put(inner, 'x', node.x);
    put(inner, 'y', node.y + r / 4);
    const title = part('.customer-title');
    put(title, 'x', node.x);
    put(title, 'y', node.y + Math.max(1.7 * r, 25));
  }
}

/**
 * Puts node groups at their nodes' places. Every node carries its place in its shapes: transformed groups would each
 * be a paint chunk of their own, and each frame that changes the layers walks every chunk (titles in transformed
 * customer groups made that walk take longer than a frame).
 */
export function placeNodes(all: NodeGroups, tables: CompanyTables): void {
  all.each((node, i, groups) => placeNode(groups[i] as Element, node, tables));
}

function drawContribution(group: Element, node: GraphNode, tables: CompanyTables, isHealth: boolean): void {
  const record = tables.contribution(node.id);
  const side = 2 * tables.halfSide(node.id);
  const square = group.querySelector('.contribution-circle');
  put(square, 'width', side);
  put(square, 'height', side);
  put(
    square,
    'fill',
    record?.pending
      ? themeColors.pending
      : ((isHealth ? colorOf(record?.status) : colorOf(record?.priority)) ?? themeColors.bronze),
  );
  const titles = splitLabel(record?.title);
  write(group.querySelector('.contribution-title'), titles[0]);
  write(group.querySelector('.contribution-title-2'), titles[1]);
}

function drawPerson(group: Element, node: GraphNode, tables: CompanyTables): void {
  const part = (selector: string) => group.querySelector(selector);
  const person = tables.nodeObjects.get(node.id) as CompanyPerson | undefined;
  const ring = tables.rings.get(node.id);
  const vacation = !!person?.preferences?.vacation;
  const over = !vacation && (ring?.total.value ?? 0) > 1;
  for (const priority of ['gold', 'silver', 'bronze'] as const)
    put(part(`.person-workload-${priority}-path`), 'd', vacation ? null : (ring?.[priority].arc ?? null));
  const image = part('.person-image-circle');
  put(image, 'fill', person?.avatar ? patternFill(node.id) : themeColors.construction);
  put(image, 'stroke', vacation ? themeColors.shield : over ? themeColors.bad : themeColors.primary);
  put(image, 'stroke-width', vacation ? 4 : 2);
  write(part('.person-default-text-label'), person?.avatar ? '' : personInitials(person?.name));
  put(
    part('.person-workload-background'),
    'stroke',
    vacation ? themeColors.shield : over ? themeColors.bad : 'none',
  );
  write(part('.person-workload-label'), vacation ? 'Vac' : over ? String(ring?.total.label ?? '') : '');
  write(part('.person-label'), person?.name ?? '');
}

function drawCustomer(group: Element, node: GraphNode, tables: CompanyTables): void {
  const part = (selector: string) => group.querySelector(selector);
  const customer = tables.nodeObjects.get(node.id) as CompanyCustomer | undefined;
  const r = tables.size(node.id);
  put(part('.customer-total-background-circle'), 'r', r + 5);
  put(part('.customer-background-circle'), 'r', r);
  const disc = part('.customer-circle');
  put(disc, 'r', r);
  put(disc, 'fill', patternFill(node.id));
  put(disc, 'stroke', colorOf(customer?.priority) ?? themeColors.bronze);
  const inner = part('.customer-inner-title');
  put(inner, 'font-size', `${r / 1.5 + 2}px`);
  write(inner, customer?.avatar ? '' : (customer?.label ?? '').slice(0, 1));
  const title = part('.customer-title');
  put(title, 'font-size', `${Math.min(r / 1.7 + 2, 30)}px`);
  write(title, customer?.label ?? '');
}

/** Sizes, colours and texts of node groups, from the tables. */
export function drawNodes(all: NodeGroups, tables: CompanyTables, isHealth: boolean): void {
  all.each((node, i, groups) => {
    const group = groups[i] as Element;
    placeNode(group, node, tables);
    if (node.type === 'Contribution') drawContribution(group, node, tables, isHealth);
    else if (node.type === 'User') drawPerson(group, node, tables);
    else if (node.type === 'Customer') drawCustomer(group, node, tables);
  });
}
