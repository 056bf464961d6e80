// What other areas may use of the graphs area.
export { themeColors } from './themeColors';
