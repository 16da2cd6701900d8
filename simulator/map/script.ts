// The web map service's script, as served by the simulator: a browser bundle of ./runtime.ts.
import { iifeBundle } from '../bundle'

export const mapScript = iifeBundle(import.meta.url, 'runtime.ts')
