// The host simulator as one classic browser script, for tests to inject before the app loads.
import { iifeBundle } from '../bundle'

export const hostScript = iifeBundle(import.meta.url, 'install.ts')
