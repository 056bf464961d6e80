/*
 * Holds the privacy policy as data, put together from the block helpers and drawn elsewhere by
 * LegalText. The order of the sections is part of the content: headings are numbered by position,
 * so WHO IS RESPONSIBLE becomes 1 and CONTACT 13, and a section inserted in between shifts all
 * later numbers, in the headings and in the table of contents. Headings must stay distinct,
 * because they also serve as React keys. Version, date and operator come from the shared
 * constants.
 */
import {
  LEGAL_DATE,
  LEGAL_VERSION,
  OPERATOR,
  address,
  bulleted,
  numbered,
  p,
  summary,
  type LegalDocument,
} from './legalDocument';

/**
 * The address the app is running at, so the text fits whichever host serves it. An origin has no
 * trailing slash, hence the one added here. The typeof test allows a call where no browser window
 * exists, since reading an undeclared window directly would throw. It is a function and not a
 * constant so that the origin is read when the link is drawn, not when the module loads.
 */
const appAddress = () => (typeof window === 'undefined' ? '' : `${window.location.origin}/`);

/**
 * A component rather than a ready string: the policy's table is built once at import, but the
 * elements in it call this only on rendering. Both places in the opening that mention the web app
 * use it, so they show the same address.
 */
function AppLink() {
  // Read once and used for the target and the visible text, so the two can't differ.
  const href = appAddress();
  return <a href={href}>{href}</a>;
}

/**
 * For pages outside the app. It opens a new tab, so the reader keeps their place in the policy and
 * any consent page around it. With noopener the opened page gets no handle on this window, and
 * noreferrer keeps the browser from sending it the address the reader came from. The visible text
 * is the full target, so callers give the href alone and put the surrounding words and punctuation
 * outside the link.
 */
function OutsideLink({ href }: { href: string }) {
  return (
    <a href={href} target="_blank" rel="noopener noreferrer">
      {href}
    </a>
  );
}

/** Our privacy policy, version 1.2. */
export const privacyDocument: LegalDocument = {
  title: 'Privacy Policy',
  version: LEGAL_VERSION,
  date: LEGAL_DATE,
  contents: true,
  numbered: true,
  opening: [
    p(
      <>
        This policy tells how Vexa Labs GmbH handles personal data when you use the web app at <AppLink /> and
        our phone app.
      </>,
    ),
    p('We collect only what the service needs and we never sell personal data.'),
    p(
      <>
        The policy applies to everyone who signs in at <AppLink />, whichever company gave them the account.
      </>,
    ),
    p('Please read it together with our terms and conditions.'),
  ],
  sections: [
    {
      heading: 'WHO IS RESPONSIBLE',
      blocks: [
        summary('Your company decides what the service is used for; we run it on its behalf.'),
        p('For the data of your work your company is the controller and we process it on its instructions.'),
      ],
    },
    {
      heading: 'WHAT DATA WE COLLECT',
      blocks: [
        summary('Your account, what you put into the service and a few technical details.'),
        bulleted(
          <>
            <strong>Account data:</strong> name, e-mail address, picture, gender and bio.
          </>,
          <>
            <strong>Work data:</strong> contributions, commitments, tasks, skalls and intentions.
          </>,
          <>
            <strong>Recognition data:</strong> stars, feedback and ratings.
          </>,
          <>
            <strong>Technical data:</strong> device tokens for notifications and error reports.
          </>,
        ),
      ],
    },
    {
      heading: 'HOW WE USE YOUR DATA',
      blocks: [
        summary('To run the service, to keep it safe and to make it better.'),
        numbered(
          'Showing your work and your recognition to the colleagues of your network.',
          'Sending the notifications you allowed.',
          'Finding and fixing faults.',
        ),
      ],
    },
    {
      heading: 'LEGAL BASES',
      blocks: [
        summary('The contract with your company, our legitimate interests and, where asked, your consent.'),
        p('The assistant reads your feedback only after you have accepted its terms.'),
      ],
    },
    {
      heading: 'SHARING WITH OTHERS',
      blocks: [
        summary('Only with the providers that help us run the service.'),
        p('Our hosting and error-reporting providers process data for us under written agreements.'),
      ],
    },
    {
      heading: 'TRANSFERS OUTSIDE THE EU',
      blocks: [
        summary('We keep data in the European Union.'),
        p(
          <>
            Where a provider works from elsewhere we rely on the standard contractual clauses, see{' '}
            <OutsideLink href="https://commission.europa.eu/law/law-topic/data-protection_en" />.
          </>,
        ),
      ],
    },
    {
      heading: 'HOW LONG WE KEEP DATA',
      blocks: [
        summary('As long as your account exists, and briefly after.'),
        p(
          'When your company removes your account we delete its data within 90 days, unless the law says otherwise.',
        ),
      ],
    },
    {
      heading: 'SECURITY',
      blocks: [
        p('All traffic is encrypted, passwords are stored only as hashes and access to data is logged.'),
      ],
    },
    {
      heading: 'YOUR RIGHTS',
      blocks: [
        summary('You can see, correct, delete and take your data with you.'),
        bulleted(
          'Access to the data we hold about you.',
          'Correction of wrong data.',
          'Deletion, where no duty to keep it applies.',
          'A copy in a common format.',
          'Objection to processing based on our interests.',
        ),
        p(
          <>
            You may also complain to a supervisory authority, such as the one listed at{' '}
            <OutsideLink href="https://www.datenschutz-berlin.de/" />.
          </>,
        ),
      ],
    },
    {
      heading: 'COOKIES AND LOCAL STORAGE',
      blocks: [
        summary('No advertising cookies.'),
        p('The app stores its settings and a copy of your data on your device so that it opens quickly.'),
      ],
    },
    {
      heading: 'CHILDREN',
      blocks: [p('The service is meant for people at work and not for children.')],
    },
    {
      heading: 'CHANGES TO THIS POLICY',
      blocks: [
        summary('We tell you about changes and ask you to accept them.'),
        p('The version and its date stand at the top and the end of this policy.'),
      ],
    },
    {
      heading: 'CONTACT',
      blocks: [p('For anything about your data write to us:'), address(...OPERATOR)],
    },
  ],
};
