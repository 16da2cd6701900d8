// The heavier of the utility functions on `$_`: loaded once the start screen has painted, since
// the library's set-up of these costs the first paint tens of milliseconds on a slow phone.
export { cloneDeep, uniqBy } from 'lodash-es'
