// Endpoints of the driver's notices (the working lives in ../domain/notices).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { Router, SimError } from '../frame'
import { World } from '../records/world'
import { pageOf } from '../domain/mall'
import { NOTICE_CODES, NO_NOTICE_MESSAGE, noticesOf, readSet, row } from '../domain/notices'

/**
 * Serves a driver's notices as a page of rows, marks them read together, and opens a single one,
 * which marks it too. Read marks are kept as a set of notice ids per driver, apart from the
 * notices, so reading twice changes nothing.
 */
export function register(router: Router<World>): void {
  router.on(
    ENDPOINTS.URL_NOTICELIST,
    (ctx) => {
      const userId = ctx.userId ?? ''
      return pageOf(noticesOf(ctx.world, userId), ctx.body).records.map((n) => row(ctx.world, userId, n))
    },
    { payloadKey: 'body' },
  )

  router.on(ENDPOINTS.URL_NOTICEALLREAD, (ctx) => {
    const userId = ctx.userId ?? ''
    const read = readSet(ctx.world, userId)
    for (const n of noticesOf(ctx.world, userId)) read.add(n.noticeId)
    return null
  })

  router.on(ENDPOINTS.URL_INFONOTICE, (ctx) => {
    const userId = ctx.userId ?? ''
    const notice = noticesOf(ctx.world, userId).find((n) => n.noticeId === String(ctx.body.noticeId ?? ''))
    if (!notice) throw new SimError(NOTICE_CODES.NO_NOTICE, NO_NOTICE_MESSAGE)
    // Marked before row runs, so a row built from the read set already counts this notice as read.
    readSet(ctx.world, userId).add(notice.noticeId)
    return { ...row(ctx.world, userId, notice), noticeContent: notice.noticeContent }
  })
}
