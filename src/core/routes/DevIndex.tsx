/**
 * Draws one fixed line of text, with no props or state.
 */
export default function DevIndex() {
  return <main className="dev-index">test hooks on</main>;
}
