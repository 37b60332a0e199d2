// The date library loads on demand in the app; the unit tests work with dates from their first line.
import './kit/services/dates/moment-library';
