/*
 * Maps the name of each feed event to a function that draws its heading and optional detail.
 * ActivityUpdate looks the name up, parses the details, builds an EntryContext and calls the
 * renderer; a null result makes it draw no wrapper either. Simple events are made by small
 * factories such as status, commitmentRow and customerField, the others have a renderer of their
 * own, and nearly all of them finish in block. Nothing here holds state: expansion comes in as
 * seeAll and is requested through onSeeAll, and cached users are reached through readUser.
 */
import type { ReactNode } from 'react';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { WorklogSentence } from '../../ui/WorklogSentence';
import type { FeedCommitment, FeedEvent, FeedModel, FeedUser } from './activityTypes';
import { dataNumber, dataText, type EventData } from './eventData';
import {
  badge,
  euros,
  getTitlePriority,
  heading,
  healthTheme,
  intentionTheme,
  nl2br,
  oldToNew,
  personAvatar,
  previousRule,
  smartDate,
} from './entryParts';

/** Everything a renderer draws from: the entry's parts, the parsed details and the entry's expansion state. */
export interface EntryContext {
  event: FeedEvent;
  /**
   * What this holds depends on the event: a contribution, a commitment, a task, a customer and so
   * on. It can be null for any event, so renderers read it with optional access or return null.
   */
  model: FeedModel | null;
  before: FeedModel | null;
  /**
   * Known to be an object, but its fields are unchecked. Renderers read them through dataText,
   * dataNumber or asText, or compare them strictly with true.
   */
  data: EventData;
  networkID: number;
  client: WorkingAreaSource | null;
  seeAll: boolean;
  /**
   * Takes no argument because it can only expand; there is no way back to the clipped state.
   */
  onSeeAll: () => void;
  /** The cached user of an id in the entry's network, if the cache holds one. */
  readUser: (id: string) => FeedUser | null;
}

/** Draws one entry; null means the entry is not shown at all. */
export type Renderer = (entry: EntryContext) => ReactNode | null;

/**
 * Only undefined and null leave the detail element out. A detail that is an empty text still gets
 * its element, so a renderer that wants none has to pass undefined.
 */
function block(head: ReactNode, detail?: ReactNode): ReactNode {
  return (
    <>
      {head}
      {detail === undefined || detail === null ? null : <div className="activity-detail">{detail}</div>}
    </>
  );
}

/**
 * Builds a renderer that ignores the entry altogether, for events whose name says everything. The
 * text is used as given, spaces included.
 */
const status =
  (text: string): Renderer =>
  () =>
    block(heading(text));

function openSeat({ model }: EntryContext) {
  const skallName = model?.skall?.skallName;
  // The fixed text and the suffix each bring a space, so a named seat reads "Created a new open
  // Seat  #Copywriting" with two spaces, and the table of expected headings relies on that.
  return block(heading(`Created a new open Seat ${skallName ? ` #${skallName}` : ''}`));
}

/**
 * The name is empty when the row names nobody, so the text has to cope with that. The entry is
 * passed along for headings that also depend on the details.
 */
type CommitmentHeading = (name: string, entry: EntryContext) => string;

/** Picks the person's commitment of a commitment row; null when the row names nobody. */
function personsCommitment({ event, model, data }: EntryContext): FeedCommitment | FeedModel | null {
  // Here the model is the contribution rather than a commitment, so the person has to be found
  // among its commitments.
  if (event.name === 'NewOwnerRequestedEvent') {
    // Read as text because user ids are strings and the comparison is strict: a newOwner of 2
    // becomes '2' and finds Ben, whereas '99' finds nobody and leaves the name blank.
    const newOwner = dataText(data, 'newOwner');
    return (model?.commitments ?? []).find((c) => c?.user && c.user.id === newOwner) ?? null;
  }
  if (event.name === 'CommitmentCreatedEvent') {
    // Returning null also drops the "#" ending, so the heading is just "Created the Contribution"
    // even though the model carries a userSkall.
    if (data.owner === true) return null;
    if (data.pendingOwnerApproval === true) return { id: '', user: event.createdBy ?? null };
  }
  return model;
}

const commitmentRow =
  (text: CommitmentHeading): Renderer =>
  (entry) => {
    const commitment = personsCommitment(entry);
    const name = commitment?.user?.name ?? '';
    // Null and an empty name are kept apart: only a missing userSkall drops the ending, while one
    // without a name still gets the "#".
    const skallName = commitment?.userSkall ? (commitment.userSkall.skall?.skallName ?? '') : null;
    return block(heading(`${text(name, entry)}${skallName === null ? '' : ` #${skallName}`}`));
  };

/**
 * Tests owner before pendingOwnerApproval, in the same order as personsCommitment. The two must
 * stay in step, or the sentence would be combined with the name of the wrong person.
 */
function commitmentCreated(name: string, { data }: EntryContext): string {
  if (data.owner === true) return 'Created the Contribution';
  if (data.pendingOwnerApproval === true) return `${name} request to join`;
  return `Invited ${name} to join this contribution`;
}

/**
 * A property without an entry here is shown under its raw name, so a change of pending reads
 * "Updated the pending".
 */
const PROPERTY_LABELS: Record<string, string> = {
  priority: 'Priority',
  title: 'Title',
  description: 'Definition of Done',
  dueDate: 'Estimated Done Date',
};

/**
 * Zero and false are kept as "0" and "false". Objects, lists, null and undefined give no text, so
 * they cannot end up on screen as "[object Object]".
 */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The long new text, clipped until expanded; once expanded, the old text follows under a "Previous" rule. */
function seeAllText(
  { seeAll, onSeeAll }: EntryContext,
  after: string,
  previous: string,
  framed: boolean,
): ReactNode {
  // The frame is shared by the new and the old text. The clipped class is on the new text only
  // until expansion, and the button appears only if there is an old text to reveal.
  const frame = framed ? 'activity-text framed' : 'activity-text';
  return (
    <>
      <div className={seeAll ? frame : `${frame} clipped`}>{nl2br(after)}</div>
      {seeAll ? (
        <>
          {previousRule()}
          <div className={`${frame} text-construction`}>{nl2br(previous)}</div>
        </>
      ) : previous ? (
        <button type="button" className="activity-see-all" onClick={onSeeAll}>
          See All
        </button>
      ) : null}
    </>
  );
}

function propertyChange(entry: EntryContext) {
  const { event, before, data } = entry;
  const property = dataText(data, 'property');
  const label = PROPERTY_LABELS[property] ?? property;
  const head = heading(event.createdBy ? `Updated the ${label}` : `The ${label} has updated`);
  // Applied to the old and the new value alike, so both sides of a change have the same format.
  // Only dueDate is treated as a date.
  const shown = (value: unknown) => (property === 'dueDate' ? smartDate(value) : asText(value));
  const previous = shown(before?.[property]);
  const after = shown(data.value);
  // Long texts get the expandable form only when an old text exists. A title change with before
  // null falls through to the badges below and shows the new title alone.
  if ((property === 'title' || property === 'description') && previous)
    return block(head, seeAllText(entry, after, previous, property === 'description'));
  // A priority badge takes its value as the theme too, so gold looks like gold; other properties
  // share a fixed theme.
  const newBadge =
    property === 'priority' ? badge(after, after) : badge(after, 'primary', { className: 'text-electric' });
  return block(head, oldToNew(previous ? badge(previous, 'primary', { outline: true }) : null, newBadge));
}

function workloadChange({ before, data }: EntryContext) {
  const percentage = before?.workload?.percentage;
  // Testing the type rather than truthiness keeps a workload of zero as "0%"; "None" is left for a
  // percentage that is not known.
  const old = typeof percentage === 'number' ? `${percentage}%` : 'None';
  return block(
    heading('Updated the workload'),
    oldToNew(badge(old, 'primary', { outline: true }), badge(dataText(data, 'workload'), 'primary')),
  );
}

function healthChange({ before, data }: EntryContext) {
  const health = dataText(data, 'status');
  const message = dataText(data, 'statusMessage');
  // "Confirmed" needs a known earlier status equal to the new one: good followed by good. With
  // before null there is nothing to confirm, so it reads "Updated".
  const verb = before?.status && before.status === health ? 'Confirmed' : 'Updated';
  return block(
    heading(
      <>
        {`${verb} their commitment's Health to`} {badge(health, healthTheme(health))}
      </>,
    ),
    message ? <Text tag="p">{message}</Text> : undefined,
  );
}

function customerAssigned({ model, client }: EntryContext) {
  const customer = model?.customer;
  return block(
    heading('Updated customer'),
    <div className="activity-customer">
      {customer?.avatar ? (
        <Avatar
          client={client}
          url={customer.avatar}
          defaultUrl={pictureCatalogue.defaultCustomerAvatar}
          size="small"
          inline
          theme="primary"
        />
      ) : null}
      <Text tag="span">{customer?.label ?? ''}</Text>
    </div>,
  );
}

function relationCreated({ model, data }: EntryContext) {
  const given = data.to;
  // The target may be plain text such as "Flyer" or an object with a title. It is used only when
  // the model has no to; a to without a title does not fall back to it.
  const fromData =
    typeof given === 'object' && given !== null
      ? asText((given as { title?: unknown }).title)
      : asText(given);
  return block(
    heading('Created a relation with this contribution'),
    model?.to ? (model.to.title ?? '') : fromData,
  );
}

function checkpointAt(before: FeedModel | null, data: EventData) {
  const key = dataNumber(data, 'key');
  // The key is a zero-based index into the checkpoints as they were before the event. A missing
  // key, missing list or index out of range all end as null.
  return key === null ? null : (before?.checkpoints?.[key] ?? null);
}

/**
 * The date and the role bring their own dash, so leaving one out leaves no stray separator:
 * 150000, 6 March and Sales read "€1,500 - Tomorrow - Sales" when today is 5 March.
 */
function withDateAndRole(amount: ReactNode, date: unknown, role: unknown): ReactNode {
  return (
    <>
      {amount}
      {smartDate(date) ? ` - ${smartDate(date)}` : null}
      {asText(role) ? ` - ${asText(role)}` : null}
    </>
  );
}

function checkpointUpdated({ before, data }: EntryContext) {
  const key = dataNumber(data, 'key') ?? 0;
  const property = dataText(data, 'property');
  // The property name is only known at run time, and the cast merely lets the compiler accept it
  // as a key. A name the checkpoint lacks gives undefined, which shown then formats.
  const old = checkpointAt(before, data)?.[property as 'date'];
  // Formats by property so that old and new match. A missing amount still goes through euros:
  // without an earlier checkpoint, a new expected value of 200000 shows as "€0" next to "€2,000".
  const shown = (value: unknown): ReactNode =>
    property === 'date'
      ? smartDate(value)
      : property === 'expected' || property === 'actual'
        ? euros(value, true)
        : asText(value);
  // People count from one, so key 0 is announced as checkpoint 1.
  return block(
    heading(`Updated the financial checkpoint ${key + 1}`),
    oldToNew(
      badge(shown(old), 'primary', { outline: true }),
      badge(shown(data.newvalue), 'primary', { outline: true }),
    ),
  );
}

function checkpointDeleted({ before, data }: EntryContext) {
  const checkpoint = checkpointAt(before, data);
  // Without the earlier state there are no amounts to show, so only the heading is drawn instead
  // of made-up zeros.
  if (!checkpoint) return block(heading('Deleted the financial checkpoint'));
  return block(
    heading('Deleted the financial checkpoint'),
    withDateAndRole(
      <>
        {euros(checkpoint.expected, true)}- {euros(checkpoint.actual, true)}
      </>,
      checkpoint.date,
      checkpoint.role,
    ),
  );
}

function taskStatus({ data, model }: EntryContext) {
  // Only a real true counts as completed; a missing status or the text "true" reads as incomplete.
  // The same flag decides the strikethrough.
  const completed = data.status === true;
  return block(
    heading(`${completed ? 'completed' : 'set as incomplete'} a task`),
    <Text tag="span" decoration={completed ? 'strikethrough' : 'none'}>
      {model?.description ?? ''}
    </Text>,
  );
}

function taskDescription(entry: EntryContext) {
  // The new description comes from the details and the old one from before, not from model, so the
  // row keeps describing this particular change.
  return block(
    heading('Updated a task'),
    seeAllText(entry, dataText(entry.data, 'description'), asText(entry.before?.description), false),
  );
}

function customerCreated({ model }: EntryContext) {
  const priority = getTitlePriority(model);
  return block(
    heading('Created the customer'),
    <>
      {model?.description ? <Text tag="p">{model.description}</Text> : null}
      {badge(priority ?? '', priority)}
    </>,
  );
}

/**
 * The field is the key read in both before and the details, and word is what the reader sees; they
 * differ for label, which is announced as "name".
 */
const customerField =
  (field: 'label' | 'description' | 'email' | 'priority', word: string): Renderer =>
  ({ before, data }) => {
    const previous = asText(before?.[field]);
    const after = dataText(data, field);
    // A priority serves as both the text and the theme of its badge, so it gets no "None" in place
    // of a missing value as the other fields do.
    const change =
      field === 'priority'
        ? oldToNew(badge(previous, previous), badge(after, after))
        : oldToNew(
            badge(previous || 'None', 'primary', { outline: true }),
            badge(after || 'None', 'primary'),
          );
    return block(heading(`Updated the ${word} of the customer`), change);
  };

const worklogRow =
  (past: boolean): Renderer =>
  ({ event, model, data }) => {
    // The sentence is built from the worklog, so without one the entry is dropped entirely,
    // heading included.
    if (!model) return null;
    const intention = dataText(data, 'status');
    const head = past
      ? heading(<>Intention {badge(intention, intentionTheme(intention))}</>)
      : heading('Intention Created');
    return block(head, <WorklogSentence user={event.createdBy} worklog={model} showUser past={past} />);
  };

/** Who stands on the other side of a sponsorship, and whether the creator is the sponsored one. */
function sponsorship({ event, model, data, readUser }: EntryContext) {
  const sponsorID = dataText(data, 'sponsorID');
  // The creator is either the sponsor or the sponsored one, and matching ids tell which. Cleo with
  // id '3' and sponsorID '1' is sponsored; Ben with id '2' and sponsorID '2' is the sponsor.
  // Without a creator the entry counts as the sponsored side.
  const creatorSponsored = !event.createdBy || event.createdBy.id !== sponsorID;
  // For a sponsored creator the other person is the sponsor, known only by id and so looked up in
  // the cache; otherwise it is the member in the model. Either can be null, and callers must then
  // leave out the avatar.
  const other = creatorSponsored ? (sponsorID ? readUser(sponsorID) : null) : (model?.user ?? null);
  return { creatorSponsored, other };
}

function sponsorAdded(entry: EntryContext) {
  if (!entry.model) return null;
  const { creatorSponsored, other } = sponsorship(entry);
  return (
    <div className="activity-sponsor">
      {heading(creatorSponsored ? 'Choose to be sponsored by' : 'Sponsoring')}
      {other ? personAvatar(other, entry.client) : null}
    </div>
  );
}

function sponsorRemoved(entry: EntryContext) {
  if (!entry.model) return null;
  const { creatorSponsored, other } = sponsorship(entry);
  const text = creatorSponsored ? 'Finish be sponsored' : 'Finish Sponsorship';
  // The preposition is added only when a person follows it: "Finish Sponsorship by" comes before
  // an avatar, and "Finish be sponsored" stands alone when the sponsor is not cached.
  return (
    <div className="activity-sponsor">
      {heading(other ? `${text}${creatorSponsored ? ' of' : ' by'}` : text)}
      {other ? personAvatar(other, entry.client) : null}
    </div>
  );
}

/**
 * Draws the same nothing as an unknown name, but the event stays listed and therefore counts as
 * known.
 */
const hidden: Renderer = () => null;

/** Every event the app knows, by name; a name outside it is not shown. */
export const activityCatalogue: Readonly<Record<string, Renderer>> = {
  ContributionCreatedEvent: hidden,
  ContributionOpenedEvent: status(' Set this contribution as public '),
  ContributionClosedEvent: status(' Set this contribution as private'),
  ContributionCompletedEvent: status(' Set this contribution as done'),
  ContributionFailedEvent: status(' Set this contribution as failed'),
  ContributionIncompletedEvent: status(' Reactivated this contribution'),
  ContributionPausedEvent: status(' Paused this contribution'),
  ContributionResumedEvent: status(' Resumed this contribution'),
  OpenSeatCreatedEvent: openSeat,
  CommitmentCreatedEvent: commitmentRow(commitmentCreated),
  InviteToContributeAcceptedEvent: commitmentRow(() => 'Joined this contribution'),
  InviteToContributeDeclinedEvent: commitmentRow(() => 'Rejected to collaborate'),
  InviteToContributeDeleteEvent: commitmentRow((name) => `${name} has been removed from this contribution`),
  RequestToContributeApprovedEvent: commitmentRow((name) => `The captain accepted ${name} to join`),
  RequestToContributeRejectedEvent: commitmentRow((name) => `The captain rejected ${name} to join`),
  NewOwnerRequestedEvent: commitmentRow((name) => `The captain  wants ${name} to be the new captain`),
  NewOwnerRequestRejectedEvent: commitmentRow(() => 'Declined to be captain'),
  NewOwnerRequestApprovedEvent: commitmentRow(() => 'Is now the captain'),
  UncommitRequestedEvent: commitmentRow(() => 'Wants to uncommit'),
  RequestToUncommitRejectedEvent: commitmentRow(
    (name) => `The captain has rejected the request from ${name} to uncommit`,
  ),
  RequestToUncommitApprovedEvent: commitmentRow(
    (name) => `The captain has accepted the request from ${name} to uncommit`,
  ),
  CommitmentDeletedEvent: status('Commitment deleted'),
  ContributionUpdatedPropertyEvent: propertyChange,
  CommitmentUpdatedWorkloadEvent: workloadChange,
  CommitmentUpdatedStatusEvent: healthChange,
  ContributionCustomerStatusAssignedEvent: customerAssigned,
  ContributionCustomerStatusUnassignedEvent: status('Customer removed'),
  ContributionRelationCreatedEvent: relationCreated,
  ContributionRelationDeletedEvent: status('Removed the relation with contribution'),
  // Funding is in whole euros, hence false: 1500 reads "€1,500". Checkpoint amounts pass true and
  // are in hundredths, so 150000 reads the same. Swapping the flag shifts the amount by a factor
  // of one hundred.
  ContributionRelationFundingUpdatedEvent: ({ data }) =>
    block(heading('Updated the financial finding with contribution related'), euros(data.funding, false)),
  ContributionCheckpointCreatedEvent: ({ data }) =>
    block(
      heading('Created a new financial checkpoint'),
      withDateAndRole(euros(data.expected, true), data.date, data.role),
    ),
  ContributionCheckpointUpdatedEvent: checkpointUpdated,
  ContributionCheckpointDeletedEvent: checkpointDeleted,
  // Takes the description from the event's own details, so the row shows the task as it was named
  // at creation even if the model says something else by now.
  TaskCreatedEvent: ({ data }) => block(heading('created a new task'), dataText(data, 'description')),
  TaskDeletedEvent: ({ data }) =>
    block(
      heading('Deleted a task'),
      <>
        (<em>{dataText(data, 'description')}</em>)
      </>,
    ),
  TaskUpdatedStatusEvent: taskStatus,
  TaskUpdatedDescriptionEvent: taskDescription,
  // Reads the description from the model, unlike the created and deleted rows, so a missing model
  // leaves the detail without text.
  TaskUpdatedOrderEvent: ({ model }) => block(heading('Reordered a task '), model?.description ?? ''),
  CustomerCreatedEvent: customerCreated,
  CustomerLabelUpdatedEvent: customerField('label', 'name'),
  CustomerDescriptionUpdatedEvent: customerField('description', 'description'),
  CustomerEmailUpdatedEvent: customerField('email', 'email'),
  CustomerPriorityUpdatedEvent: customerField('priority', 'priority'),
  WorklogCreatedEvent: worklogRow(false),
  WorklogStatusUpdate: worklogRow(true),
  SponsorRemovedEvent: sponsorRemoved,
  SponsorAddedEvent: sponsorAdded,
  CommitmentHealthRefreshedEvent: hidden,
  CommitmentUpdatedOwnerEvent: hidden,
};
