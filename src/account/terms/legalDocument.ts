import type { ReactNode } from 'react';

/** A piece of a legal text: a paragraph, a sub-heading or a list. */
export type LegalBlock =
  | { kind: 'paragraph'; content: ReactNode }
  | { kind: 'summary'; content: ReactNode }
  | { kind: 'subheading'; content: string }
  | { kind: 'numbered' | 'bulleted'; items: readonly ReactNode[] }
  | { kind: 'address'; lines: readonly string[] };

export interface LegalSection {
  heading: string;
  blocks: readonly LegalBlock[];
}

export interface LegalDocument {
  title: string;
  version: string;
  /** The day of the version, as the document writes it. */
  date: string;
  opening: readonly LegalBlock[];
  /** Shown as a numbered table of contents before the sections. */
  contents: boolean;
  /** Section headings carry their number. */
  numbered: boolean;
  sections: readonly LegalSection[];
}

export const LEGAL_VERSION = 'v1.2';
export const LEGAL_DATE = 'April 6, 2021';

export const p = (content: ReactNode): LegalBlock => ({ kind: 'paragraph', content });
export const summary = (content: ReactNode): LegalBlock => ({ kind: 'summary', content });
export const sub = (content: string): LegalBlock => ({ kind: 'subheading', content });
export const numbered = (...items: ReactNode[]): LegalBlock => ({ kind: 'numbered', items });
export const bulleted = (...items: ReactNode[]): LegalBlock => ({ kind: 'bulleted', items });
export const address = (...lines: string[]): LegalBlock => ({ kind: 'address', lines });

/** The operator of the service, as both documents name it. */
export const OPERATOR = [
  'Vexa Labs GmbH',
  'Lindenallee 12',
  '10115 Berlin',
  'Germany',
  'legal@vexa.example',
] as const;
