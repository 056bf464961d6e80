// The one surface other areas may import from graphs; re-exports only.
export { FeedbackGraph, type FeedbackGraphProps } from './feedback/FeedbackGraph';
export { SearchToggle } from './toolbars/SearchToggle';
export { themeColors } from './themeColors';
