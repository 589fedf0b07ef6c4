// What anybody may read without signing in: the lawyer directory and profiles,
// law firms, reviews, adverts, settings, question types, areas, common
// questions, help entries and the managed texts. A signed-in client also sees
// which of these are favourites.
import type { FastifyInstance } from 'fastify'
import { Refusal, int, num, ok, reqInt, str } from '../../core'
import {
  AREAS,
  COMMON_QUESTION_ROOT,
  HOT_SEARCH_KEYWORDS,
  KEFU_MOBILE,
  QUESTION_TYPES,
  TEXTS,
  WITHDRAW_DESCRIPTION,
} from '../catalogue'
import { optionalClientId, pageOf, post, viewOf, type Legal } from '../context'
import type { Lawyer } from '../model'
import { lawFirmDetail, lawyerDetail, lawyerSummary, publicReview } from '../views'
import { questionView } from '../contentViews'

const typeNode = (id: number) => {
  const type = QUESTION_TYPES.find((t) => t.id === id)!
  return {
    id: type.id,
    pid: type.pid,
    title: type.title,
    children: QUESTION_TYPES.filter((t) => t.pid === id).map((c) => ({
      id: c.id,
      pid: c.pid,
      title: c.title,
      children: [],
    })),
  }
}

export function registerDirectoryRoutes(app: FastifyInstance, legal: Legal): void {
  const { store } = legal

  const lawyerOrRefuse = (id: number): Lawyer => {
    const lawyer = store.lawyer(id)
    if (!lawyer) throw new Refusal('律师不存在')
    return lawyer
  }

  post(app, '/api/lawyer/index', (body, request) => {
    const recommend = int(body, 'is_recommend', { min: 0, max: 1, label: 'is_recommend' })
    const areaId = int(body, 'province_id', { min: 1, label: 'province_id' })
    const specialtyId = int(body, 'specialty_id', { min: 1, label: 'specialty_id' })
    const keyword = str(body, 'keyword', { max: 50 }).trim()
    const matches = (l: Lawyer) => {
      const firm = store.lawFirm(l.lawfirm_id)
      const area = AREAS.find((a) => a.id === firm?.area_id)
      if (recommend === 1 && !l.is_recommend) return false
      if (areaId && area?.id !== areaId && area?.province_id !== areaId) return false
      if (specialtyId && !l.specialty_ids.includes(specialtyId)) return false
      if (keyword) {
        const words = [l.name, firm?.title ?? '', ...l.specialty_ids.map((id) => store.typeTitle(id))]
        if (!words.some((w) => w.includes(keyword))) return false
      }
      return true
    }
    const found = store.lawyers.filter(matches)
    // each score once, not once per comparison
    const scores = new Map(found.map((l) => [l.id, Number(store.lawyerScore(l.id))]))
    const score = (l: Lawyer) => scores.get(l.id)!
    found.sort((a, b) => b.work_status - a.work_status || a.level_id - b.level_id || score(b) - score(a) || a.id - b.id)
    const view = viewOf(legal, request)
    return ok({ list: pageOf(found, body, 10).map((l) => lawyerSummary(view, l)), total: found.length })
  })

  post(app, '/api/lawyer/details', (body, request) => {
    const lawyer = lawyerOrRefuse(reqInt(body, 'lawyer_id', { min: 1, label: 'lawyer_id' }))
    return ok({ detail: lawyerDetail(viewOf(legal, request), lawyer, optionalClientId(legal, request)) })
  })

  post(app, '/api/lawyer/commentList', (body, request) => {
    const lawyer = lawyerOrRefuse(reqInt(body, 'lawyer_id', { min: 1, label: 'lawyer_id' }))
    const reviews = store.lawyerReviews(lawyer.id)
    const view = viewOf(legal, request)
    return ok({ list: pageOf(reviews, body, 10).map((r) => publicReview(view, r)), total: reviews.length })
  })

  post(app, '/api/lawyer/lawfirmDetails', (body, request) => {
    const firm = store.lawFirm(int(body, 'lawfirm_id', { required: true, min: 1, label: 'lawfirm_id' }))
    if (!firm) throw new Refusal('律所不存在')
    return ok({ detail: lawFirmDetail(viewOf(legal, request), firm, optionalClientId(legal, request)) })
  })

  post(app, '/api/common/advertisement', (body, request) => {
    const position = int(body, 'position_id', { min: 1, label: 'position_id' }) ?? 1
    const view = viewOf(legal, request)
    return ok({
      list: store.adverts
        .filter((a) => a.position_id === position)
        .map((a) => ({ id: a.id, title: a.title, image: view.abs(a.image) })),
    })
  })

  post(app, '/api/common/getConfig', (body) => {
    const key = str(body, 'config_key', { required: true, max: 60, label: 'config_key' })
    const values: Record<string, unknown> = {
      hot_search_keyword: HOT_SEARCH_KEYWORDS,
      withdraw_description: WITHDRAW_DESCRIPTION,
      kefu_mobile: KEFU_MOBILE,
    }
    if (!Object.hasOwn(values, key)) throw new Refusal('配置项不存在')
    return ok({ config_key: key, content: values[key] })
  })

  // pid: the children of one type (common-question categories use 13);
  // lawyer_id: that lawyer's fields; neither: the consultation types as a tree
  post(app, '/api/Ajax/questionType', (body) => {
    const pid = int(body, 'pid', { min: 0, label: 'pid' })
    const lawyerId = int(body, 'lawyer_id', { min: 1, label: 'lawyer_id' })
    if (pid !== undefined)
      return ok({
        list: QUESTION_TYPES.filter((t) => t.pid === pid && t.id !== COMMON_QUESTION_ROOT).map((t) => typeNode(t.id)),
      })
    if (lawyerId !== undefined) return ok({ list: lawyerOrRefuse(lawyerId).specialty_ids.map((id) => typeNode(id)) })
    return ok({
      list: QUESTION_TYPES.filter((t) => t.pid === 0 && t.id !== COMMON_QUESTION_ROOT).map((t) => typeNode(t.id)),
    })
  })

  // show_type 2: cities indexed by the first letter; otherwise provinces with their cities
  post(app, '/api/Ajax/area', (body) => {
    const showType = int(body, 'show_type', { min: 1, max: 2, label: 'show_type' }) ?? 1
    if (showType === 2) {
      const index: Record<string, { label: string; value: number }[]> = {}
      for (const area of [...AREAS].sort((a, b) => a.letter.localeCompare(b.letter) || a.id - b.id))
        (index[area.letter] ??= []).push({ label: area.name, value: area.id })
      return ok(index)
    }
    const provinces = new Map<number, { label: string; value: number; children: { label: string; value: number }[] }>()
    for (const area of AREAS) {
      const province = provinces.get(area.province_id) ?? {
        label: area.province,
        value: area.province_id,
        children: [],
      }
      province.children.push({ label: area.name, value: area.id })
      provinces.set(area.province_id, province)
    }
    return ok({ list: [...provinces.values()] })
  })

  // demo geocoder: the nearest city of the area list
  post(app, '/api/Common/addressParse', (body) => {
    const lat = num(body, 'lat', { min: -90, max: 90 })
    const lng = num(body, 'lng', { min: -180, max: 180 })
    if (lat === undefined || lng === undefined) throw new Refusal('参数错误：缺少 lat 或 lng')
    const nearest = [...AREAS].sort(
      (a, b) => (a.lat - lat) ** 2 + (a.lng - lng) ** 2 - ((b.lat - lat) ** 2 + (b.lng - lng) ** 2),
    )[0]!
    return ok({
      province: { id: nearest.province_id, name: nearest.province },
      city: { id: nearest.id, name: nearest.name },
    })
  })

  post(app, '/api/Question/index', (body) => {
    const typeId = int(body, 'type_id', { min: 1, label: 'type_id' })
    const keyword = str(body, 'keyword', { max: 50 }).trim()
    const found = store.questions.filter(
      (q) =>
        (!typeId || q.type_id === typeId) &&
        (!keyword || q.title.includes(keyword) || q.label.includes(keyword) || q.content.includes(keyword)),
    )
    return ok({ list: pageOf(found, body, 50).map(questionView) })
  })

  post(app, '/api/Question/details', (body, request) => {
    const question = store.question(int(body, 'question_id', { required: true, min: 1, label: 'question_id' }))
    if (!question) throw new Refusal('问题不存在')
    return ok({
      detail: {
        ...questionView(question),
        is_collect: store.isCollected(optionalClientId(legal, request), 3, question.id),
      },
    })
  })

  post(app, '/api/Personal/helpList', (body) => {
    const type = int(body, 'type', { min: 1, max: 2, label: 'type' }) ?? 2
    return ok({
      list: pageOf(
        store.help.filter((h) => h.type === type),
        body,
        50,
      ).map((h) => ({ id: h.id, title: h.title, content: h.content })),
    })
  })

  post(app, '/api/Personal/privacy', (body) => {
    const keyword = str(body, 'keyword', { required: true, max: 60, label: 'keyword' })
    const text = Object.hasOwn(TEXTS, keyword) ? TEXTS[keyword] : undefined
    if (!text) throw new Refusal('内容不存在')
    return ok({ keyword, title: text.title, content: text.content })
  })
}
