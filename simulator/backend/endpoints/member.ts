// Endpoints of member levels (the working lives in ../domain/member).
import { ENDPOINTS } from '../../../src/app/endpoints'
import type { memberInfo } from '../../../src/personal/types'
import { SimError, type Router } from '../frame'
import type { World } from '../records/world'
import { LEVELS, LEVEL_NAMES, MEMBERS, NEXT_GROWTH } from '../domain/member'

export function register(router: Router<World>) {
  router.on(ENDPOINTS.CURRENT_MEMBER, ({ userId }): memberInfo => {
    const [level, growthValue] = MEMBERS[userId ?? ''] ?? [1, 0]
    return { level, levelName: LEVEL_NAMES[level - 1], growthValue, nextLevelGrowth: NEXT_GROWTH[level - 1] }
  })
  router.on(ENDPOINTS.NEXT_MEMBER, ({ body }) => {
    if (body.level === undefined || body.level === '') throw new SimError('00300400', '缺少会员等级')
    // lower levels first in the answer, as the back end sends the whole ladder
    return LEVELS.map((l) => structuredClone(l))
  })
}
