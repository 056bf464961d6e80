// Imported first by the app's entry: its evaluation starts the reading of the saved copies.
import { readEarly } from './earlyReads';

readEarly();
