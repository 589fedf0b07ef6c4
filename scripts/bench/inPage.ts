// What the launch bench runs inside the page (this side has no DOM types, so it is
// JavaScript text): the probe that marks first paint, the screen drawn and the app
// live, what is read once the screen has settled, and the copy of the screen for
// its static page.

/** An element of a screen: a CSS selector inside the screen's page, optionally with a text it contains. */
export interface Target {
  css: string
  text?: string
}

export interface ProbeConfig {
  /** the route of the screen measured ("pages/tabbar/home/home") */
  route: string
  /** every one of them drawn: the screen's elements are there */
  ready: Target[]
  /** the screen's main control; absent on a static page */
  control?: Target
}

/**
 * Installed before the page's own scripts. `window.__bench` gathers first contentful
 * paint, `ready` (the first frame with every `ready` element visible in the screen's
 * page, whether the app drew it or the HTML did), `live` (the first frame in which the
 * app's own page, under #app, shows the main control and a tap at its centre lands on
 * it: nothing drawn by the HTML alone, no mask, no other page over it), and the times
 * of the DOM changes in the screen.
 */
export const PROBE = `(config) => {
  performance.setResourceTimingBufferSize(5000);
  const marks = { fcp: undefined, ready: undefined, live: undefined, mutations: [] };
  const hostSelector = (route) => '.page-host[data-route="' + route + '"], .page-host[data-drawn-route="' + route + '"]';
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth &&
      getComputedStyle(el).visibility !== 'hidden';
  };
  const find = (target, root) =>
    [...root.querySelectorAll(target.css)].filter((el) => !target.text || (el.textContent || '').includes(target.text));
  const drawn = (target, route) =>
    [...document.querySelectorAll(hostSelector(route))].some((host) => find(target, host).some(shown));
  const isLive = (target, route) => {
    const host = document.querySelector('#app .page-host[data-route="' + route + '"]');
    if (!host || !shown(host)) return false;
    const control = find(target, host).find(shown);
    if (!control) return false;
    const r = control.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === control || control.contains(hit));
  };
  window.__bench = marks;
  window.__benchIsLive = isLive;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const screen = hostSelector(config.route);
  new MutationObserver((records) => {
    for (const record of records) {
      const el = record.target.nodeType === 1 ? record.target : record.target.parentElement;
      if (el && (el === document.body || el.id === 'app' || el.closest(screen))) {
        marks.mutations.push(performance.now());
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['src'] });
  const frame = () => {
    const now = performance.now();
    if (marks.ready === undefined && config.ready.every((t) => drawn(t, config.route))) marks.ready = now;
    if (marks.live === undefined && config.control && isLive(config.control, config.route)) marks.live = now;
    if (marks.ready === undefined || (config.control && marks.live === undefined)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`

/**
 * Read once the screen has settled: the marks, the pictures in the viewport (images and
 * CSS backgrounds of visible elements, with their resource timings), the data calls and
 * every resource with its start.
 */
export const COLLECT = `() => {
  const resources = performance.getEntriesByType('resource');
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const urls = new Set();
  for (const el of document.body.querySelectorAll('*')) {
    if (!visible(el)) continue;
    if (el instanceof HTMLImageElement && (el.currentSrc || el.src)) urls.add(new URL(el.currentSrc || el.src, location.href).href);
    for (const pseudo of [null, '::before', '::after']) {
      const background = getComputedStyle(el, pseudo).backgroundImage;
      for (const m of background.matchAll(/url\\("?([^")]+)"?\\)/g)) urls.add(new URL(m[1], location.href).href);
    }
  }
  const pictures = [];
  const missing = [];
  for (const url of urls) {
    if (url.startsWith('data:')) continue;
    const entry = resources.find((e) => e.name === url);
    if (entry) pictures.push({ start: entry.startTime, end: entry.responseEnd });
    else missing.push(url);
  }
  const calls = resources
    .filter((e) => /^\\/(bo|legal)\\//.test(new URL(e.name).pathname) && ['fetch', 'xmlhttprequest'].includes(e.initiatorType))
    .map((e) => ({ start: e.startTime, end: e.responseEnd }));
  const navigation = performance.getEntriesByType('navigation')[0];
  return {
    marks: { fcp: window.__bench.fcp, ready: window.__bench.ready, live: window.__bench.live },
    mutations: window.__bench.mutations,
    pictures,
    missing,
    calls,
    resources: resources.map((e) => ({ url: e.name, start: e.startTime, bytes: e.transferSize })),
    documentBytes: navigation ? navigation.transferSize : 0,
  };
}`

/**
 * First half of the copy of the screen: the page as it is drawn, the pages of the stack
 * that are hidden and the sign-in drawn into the HTML left out, and every style rule
 * of the page flattened with its pictures' addresses made absolute. The copy waits in
 * the page for the second half; the style rules come back for their selectors.
 */
export const CAPTURE_START = `() => {
  const hidden = [...document.querySelectorAll('.page-host')].filter((el) => el.getBoundingClientRect().height === 0);
  for (const el of hidden) el.setAttribute('data-bench-drop', '');
  const copy = document.implementation.createHTMLDocument('');
  copy.replaceChild(copy.importNode(document.documentElement, true), copy.documentElement);
  for (const el of hidden) el.removeAttribute('data-bench-drop');
  const dropped = 'script, noscript, style, link[rel=stylesheet], link[rel=modulepreload], link[rel=preload], ' +
    'link[rel=prefetch], link[rel=manifest], #shell, [data-bench-drop]';
  for (const el of copy.querySelectorAll(dropped)) el.remove();
  // what was typed or chosen lives in properties, not in the markup
  const liveInputs = [...document.querySelectorAll('input, textarea')];
  const copyInputs = [...copy.querySelectorAll('input, textarea')];
  if (liveInputs.length === copyInputs.length) liveInputs.forEach((el, i) => {
    if (el.value) copyInputs[i].setAttribute('value', el.value);
  });
  const absolute = (text, base) =>
    text.replace(/url\\((['"]?)([^'")]+)\\1\\)/g, (whole, quote, address) => {
      if (address.startsWith('data:') || address.startsWith('#')) return whole;
      const url = new URL(address, base);
      return url.origin === location.origin ? 'url("' + url.pathname + url.search + '")' : 'url("' + url.href + '")';
    });
  const flatten = (rules, base) => [...rules].map((rule) => {
    if (rule instanceof CSSStyleRule) return { selector: rule.selectorText, text: absolute(rule.cssText, base) };
    if (rule instanceof CSSImportRule) return { keep: '' };
    if (rule.cssRules && !(rule instanceof CSSKeyframesRule)) {
      const text = rule.cssText;
      return { prelude: text.slice(0, text.indexOf('{')), children: flatten(rule.cssRules, base) };
    }
    return { keep: absolute(rule.cssText, base) };
  });
  const rules = [];
  for (const sheet of document.styleSheets) {
    if (sheet.disabled || (sheet.ownerNode && sheet.ownerNode.closest && sheet.ownerNode.closest('#shell'))) continue;
    try {
      rules.push(...flatten(sheet.cssRules, sheet.href || document.baseURI));
    } catch {
      // a sheet of another origin cannot be read; the app has none
    }
  }
  window.__benchCopy = { copy, rules };
  const selectors = new Set();
  const walk = (list) => list.forEach((r) => (r.children ? walk(r.children) : r.selector && selectors.add(r.selector)));
  walk(rules);
  return [...selectors];
}`

/**
 * Second half: keeps the rules whose selectors (in their matchable form) match an
 * element of the copy, or cannot be tested, and returns the static page's HTML.
 */
export const CAPTURE_FINISH = `(tests) => {
  const { copy, rules } = window.__benchCopy;
  delete window.__benchCopy;
  const matches = (selector) => (tests[selector] || [selector]).some((s) => {
    try {
      return copy.querySelector(s) !== null;
    } catch {
      return true;
    }
  });
  const keep = (list) => list.map((r) => {
    if (r.children) {
      const inner = keep(r.children);
      return inner ? r.prelude + '{' + inner + '}' : '';
    }
    if (r.selector !== undefined) return matches(r.selector) ? r.text : '';
    return r.keep;
  }).join('');
  const style = copy.createElement('style');
  style.textContent = keep(rules);
  copy.head.appendChild(style);
  return { html: '<!doctype html>\\n' + copy.documentElement.outerHTML, cssBytes: style.textContent.length };
}`
