/**
 * In-memory platform for unit and component tests.
 *
 *   const fake = installPlatform(createFakePlatform())
 *
 * Everything is inspectable and scriptable:
 * - storage    the web storage over a plain map (backing.map holds the q:<key> JSON texts):
 *              fake.storage.seed({ token: 't' }), fake.storage.snapshot()
 * - http       fake.http.calls (kind, url, method, headers, data); answers from
 *              fake.http.enqueue(a, b...) first, then fake.http.respond((call) => answer | undefined).
 *              An answer is { statusCode?: 200, data, headers? }, a failure { errMsg }, or 'pending'.
 *              Unanswered calls fail with "request:fail no fake answer for <url>".
 * - network    fake.network.set(false) (listeners hear changes)
 * - feedback   fake.feedback.toasts / loadings / modals / actionSheets, fake.feedback.showing (what is on
 *              screen now); modals answer fake.feedback.modalAnswer ({ confirm: true } by default) unless
 *              answerModal({ confirm: false }, 'pending'...) queued answers; settleModal() settles a held one.
 *              Action sheets answer answerActionSheet(2 | { errMsg }) or are cancelled.
 * - media      fake.media.answerPick(['blob:a'], { errMsg: 'chooseImage:fail auth deny' }); chooseCalls,
 *              previews, saved; failSave({ errMsg })
 * - canvas     fake.canvas.surfaces[i].ops / texts / exported
 * - device     clipboard, phoneCalls, browserRequests, openedUrls, settingsOpened, info (platform
 *              'android' by default), cacheBytes, files, position
 * - socket     fake.socket.sockets / last; drive a connection with open(), message(data), drop(code),
 *              error(); see sent, unsent, closedByApp, state
 * - wechat     isAvailable, answerLogin / answerPhoneNumber / answerPay; logins, payments
 * - documents  opened, failure
 * - events     the real event bus
 * - app        start() (launch + first foreground), foreground(), background(); splashClosed, exits
 */
import type { Platform } from '../index'
import type { EventsService } from '../types'
import { createEventBus } from '../events'
import { FakeStorage } from './storage'
import { FakeHttp } from './http'
import { FakeNetwork } from './network'
import { FakeFeedback } from './feedback'
import { FakeMedia } from './media'
import { FakeCanvas } from './canvas'
import { FakeDevice } from './device'
import { FakeSocket } from './socket'
import { FakeWechat } from './wechat'
import { FakeDocuments } from './documents'
import { FakeApp } from './app'

export interface FakePlatform extends Platform {
  storage: FakeStorage
  http: FakeHttp
  network: FakeNetwork
  feedback: FakeFeedback
  media: FakeMedia
  canvas: FakeCanvas
  device: FakeDevice
  socket: FakeSocket
  wechat: FakeWechat
  documents: FakeDocuments
  events: EventsService
  app: FakeApp
}

export function createFakePlatform(): FakePlatform {
  return {
    storage: new FakeStorage(),
    http: new FakeHttp(),
    network: new FakeNetwork(),
    feedback: new FakeFeedback(),
    media: new FakeMedia(),
    canvas: new FakeCanvas(),
    device: new FakeDevice(),
    socket: new FakeSocket(),
    wechat: new FakeWechat(),
    documents: new FakeDocuments(),
    events: createEventBus(),
    app: new FakeApp(),
  }
}

export {
  FakeStorage,
  FakeHttp,
  FakeNetwork,
  FakeFeedback,
  FakeMedia,
  FakeCanvas,
  FakeDevice,
  FakeSocket,
  FakeWechat,
  FakeDocuments,
  FakeApp,
}
export { FakeSurface } from './canvas'
export { FakeSocketTask } from './socket'
export type { FakeHttpAnswer, FakeHttpCall, FakeHttpResponder } from './http'
export type { FakeIndicator, FakeModalAnswer } from './feedback'
export type { FakeSocketState } from './socket'
