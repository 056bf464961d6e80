/*
 * Draws the full icon list as a grid, followed by samples of themes, hovering, spinning and an
 * unknown type. The grid is generated from `iconTypes`, so a type added to that list appears
 * without a change here. The context is used just for the click log.
 */
import { Icon } from '../../Icon';
import { iconTypes } from '../../iconTypes';
import { useGallery } from '../galleryContext';
import { Specimen } from '../Specimen';

export const title = 'Icons';

export default function IconsSection() {
  const { logged } = useGallery();
  // The 79 in the first title is plain text and has to be updated by hand when `iconTypes` changes
  // length. Types also act as React keys, so they must be unique. The unknown icon sits in a span
  // with an id, which gives a fixed place to look even when nothing is drawn.
  return (
    <>
      <Specimen title="All 79 types (theme primary, 2rem)">
        <div className="kit-icon-grid">
          {iconTypes.map((type) => (
            <div key={type} className="kit-icon-cell" data-icon={type}>
              <Icon type={type} size="2rem" title={type} />
              <span>{type}</span>
            </div>
          ))}
        </div>
      </Specimen>
      <Specimen title="Themes and hover">
        <Icon
          type="delete"
          size="2rem"
          theme="gold"
          hover
          hoverTheme="danger"
          id="kit-hover-icon"
          onClick={logged('Icon.onClick')}
        />
        <Icon type="delete" size="2rem" hoverTheme="danger" id="kit-hover-only-theme" />
        <Icon type="health0" size="2rem" theme="danger" />
        <Icon type="health3" size="2rem" theme="success" />
        <Icon type="send-feedback" size="3rem" theme="electric" />
        <Icon type="plus-circle" size="2rem" theme="construction" style={{ transform: 'rotate(45deg)' }} />
      </Specimen>
      <Specimen title="Spinner and animated logo">
        <Icon type="loading" size="2rem" spin />
        <Icon type="zt-loading" size="4rem" />
        <Icon type="zt-loading" size="4rem" theme="gold" />
      </Specimen>
      <Specimen title="Unknown type draws nothing">
        <span id="kit-unknown-icon">
          <Icon type="not-an-icon" size="2rem" />
        </span>
      </Specimen>
    </>
  );
}
