/*
 * Shows two people side by side, the one the viewed user sponsors and the one sponsoring them.
 * Both halves go through the same small component, which picks a title by whether a person is
 * present and adds a clickable avatar only if there is one. Navigation is left to the caller, who
 * gets the whole person back on a click.
 */
import { Avatar } from '../../ui/Avatar';
import { Heading } from '../../ui/Heading';
import { pictureCatalogue } from '../../ui/pictureCatalogue';

export interface SponsorPerson {
  id: string;
  name?: string | null;
  avatar?: string | null;
}

interface SponsorBlockProps {
  /**
   * Null and undefined mean the same here: nobody in that role, or no membership to read it from.
   */
  sponsorTo: SponsorPerson | null | undefined;
  sponsor: SponsorPerson | null | undefined;
  onOpen: (person: SponsorPerson) => void;
}

/**
 * The button's title carries the person's name, falling back to an empty text, and the tests find
 * the sponsor by that title.
 */
function Half({
  person,
  withTitle,
  withoutTitle,
  onOpen,
}: {
  person: SponsorPerson | null | undefined;
  withTitle: string;
  withoutTitle: string;
  onOpen: (person: SponsorPerson) => void;
}) {
  return (
    <div className="sponsor-block-half">
      <Heading tag="h4">{person ? withTitle : withoutTitle}</Heading>
      {person && (
        <button
          type="button"
          className="sponsor-block-open"
          title={person.name ?? ''}
          onClick={() => onOpen(person)}
        >
          <Avatar
            size="medium"
            theme="primary"
            url={person.avatar}
            defaultUrl={pictureCatalogue.defaultUserAvatar}
            defaultText={person.name ?? undefined}
            pointer
          />
        </button>
      )}
    </div>
  );
}

/** Whom the viewed user sponsors, and who sponsors them, in the selected network. */
export function SponsorBlock({ sponsorTo, sponsor, onOpen }: SponsorBlockProps) {
  return (
    <div className="sponsor-block">
      <Half person={sponsorTo} withTitle="Sponsoring" withoutTitle="Not sponsoring anyone" onOpen={onOpen} />
      <Half person={sponsor} withTitle="Sponsored by" withoutTitle="Without sponsor" onOpen={onOpen} />
    </div>
  );
}
