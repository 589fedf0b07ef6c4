import type { Platform } from '../index'
import { settings } from '@/config'
import { createEventBus } from '../events'
import { WebStorage } from './storage'
import { WebHttp } from './http'
import { WebNetwork } from './network'
import { WebFeedback } from './feedback'
import { WebMedia } from './media'
import { WebCanvas } from './canvas'
import { WebDevice } from './device'
import { WebSocketService } from './socket'
import { WebWechat } from './wechat'
import { WebDocuments } from './documents'
import { WebApp } from './app'

export function createWebPlatform(): Platform {
  const http = new WebHttp()
  return {
    storage: new WebStorage(),
    http,
    network: new WebNetwork(),
    feedback: new WebFeedback(),
    media: new WebMedia(),
    canvas: new WebCanvas(),
    device: new WebDevice(),
    socket: new WebSocketService(),
    wechat: new WebWechat(http, () => settings.LegalBaseUrl, import.meta.env.VITE_WECHAT_SIMULATOR !== 'off'),
    documents: new WebDocuments(),
    events: createEventBus(),
    app: new WebApp(),
  }
}
