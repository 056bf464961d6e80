/*
 * Turns a legal document held as data into an article. The title, date and version come first,
 * then the opening blocks, an optional table of contents and the sections, with version and date
 * repeated at the end. Every block goes through one switch on its kind, so a new kind needs a case
 * there.
 */
import { Fragment } from 'react';
import { Heading } from '../../ui/Heading';
import { Text } from '../../ui/Text';
import type { LegalBlock, LegalDocument } from './legalDocument';

/**
 * The kind narrows the union, so each case can read just the fields its kind has: content, items
 * or lines.
 */
function Block({ block }: { block: LegalBlock }) {
  switch (block.kind) {
    case 'paragraph':
      return <Text>{block.content}</Text>;
    case 'summary':
      return <Text italic>{block.content}</Text>;
    case 'subheading':
      return (
        <Heading tag="h5" bold>
          {block.content}
        </Heading>
      );
    case 'numbered':
    case 'bulleted': {
      // The capital letter matters: JSX would take a lowercase name for a literal HTML tag instead
      // of this variable.
      const List = block.kind === 'numbered' ? 'ol' : 'ul';
      return (
        <List>
          {block.items.map((item, index) => (
            <li key={index}>{item}</li>
          ))}
        </List>
      );
    }
    case 'address':
      // Breaks go between lines and not before the first, so five lines get four breaks. The
      // line's text is its key, so lines within one address must differ.
      return (
        <address>
          {block.lines.map((line, index) => (
            <Fragment key={line}>
              {index > 0 && <br />}
              {line}
            </Fragment>
          ))}
        </address>
      );
  }
}

/** One of the two legal documents, drawn from its content table. */
export function LegalText({ document }: { document: LegalDocument }) {
  // Numbers come from the position: index 0 gives "1. " before the heading.
  const title = (index: number, heading: string) =>
    document.numbered ? `${index + 1}. ${heading}` : heading;
  // The contents use the bare heading, as the ordered list adds its own numbers. Headings are also
  // React keys and must be unique within a document.
  return (
    <article className="legal-text">
      <Heading tag="h3" bold>
        {document.title}
      </Heading>
      <Text type="small">Last updated: {document.date}</Text>
      <Text type="small">Version: {document.version}</Text>
      {document.opening.map((block, index) => (
        <Block key={index} block={block} />
      ))}
      {document.contents && (
        <ol className="legal-text-contents">
          {document.sections.map((section) => (
            <li key={section.heading}>{section.heading}</li>
          ))}
        </ol>
      )}
      {document.sections.map((section, index) => (
        <section key={section.heading}>
          <Heading tag="h4">{title(index, section.heading)}</Heading>
          {section.blocks.map((block, blockIndex) => (
            <Block key={blockIndex} block={block} />
          ))}
        </section>
      ))}
      <Heading tag="h5" className="legal-text-closing">
        Version <strong>{document.version}</strong> of <strong>{document.date}</strong>
      </Heading>
    </article>
  );
}
