// @vitest-environment node
// Robustness (see robustness.ts): every field of the legal-services entries' bodies given
// the wrong type, hostile and oversize texts, and page and limit extremes.
import { fieldSuite } from './robustness'

fieldSuite('legal-services', 'legal')
