/*
 * Types for the plain JavaScript rule, so TypeScript files can import it.
 */
import type { Rule, ESLint } from 'eslint'

export function styleFolder(name: string): string | null
export const vantStylesRule: Rule.RuleModule
declare const plugin: ESLint.Plugin
export default plugin
