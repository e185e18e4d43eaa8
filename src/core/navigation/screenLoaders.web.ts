/**
 * Screens that load on first use. In the browser each one is a separate
 * chunk, fetched when its route first opens, so the first bundle holds only
 * the start path. (The phone file beside this one lists the same names.)
 */
export const screenLoaders = {
  AssistantHomeView: () => import('@/features/dating_assistant/views/AssistantHomeView'),
  QuestionnaireView: () => import('@/features/dating_assistant/views/QuestionnaireView'),
  AnalyzeAndRespondView: () => import('@/features/dating_assistant/views/AnalyzeAndRespondView'),
  AssistantChatView: () => import('@/features/dating_assistant/views/AssistantChatView'),
  SheetRoute: () => import('./SheetRoute'),
} satisfies Record<string, () => Promise<object>>;
