/* eslint-disable @typescript-eslint/no-require-imports -- each screen module is evaluated on first use */
/**
 * Screens that load on first use. The phone keeps the whole app in one
 * bundle, so a screen's module is only evaluated when its route first opens.
 * (The browser file beside this one lists the same names.)
 */
export const screenLoaders = {
  AssistantHomeView: async () => require('@/features/dating_assistant/views/AssistantHomeView'),
  QuestionnaireView: async () => require('@/features/dating_assistant/views/QuestionnaireView'),
  AnalyzeAndRespondView: async () =>
    require('@/features/dating_assistant/views/AnalyzeAndRespondView'),
  AssistantChatView: async () => require('@/features/dating_assistant/views/AssistantChatView'),
  SheetRoute: async () => require('./SheetRoute'),
} satisfies Record<string, () => Promise<object>>;
