/*
 * Gives the plain JavaScript lint rule and its two path helpers types, so TypeScript files can
 * import them.
 */
import type { Rule, ESLint } from 'eslint'

export function srcPath(spec: string, fromFile: string, srcRoot: string): string | null
export function doorProblem(from: string, to: string): { id: 'door' | 'part' | 'layer'; data: Record<string, string> } | null
export const featureDoorsRule: Rule.RuleModule
declare const plugin: ESLint.Plugin
export default plugin
