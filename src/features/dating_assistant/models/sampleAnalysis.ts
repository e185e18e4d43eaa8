/** The fixed example the analyze-and-respond screen shows. */
export const sampleAnalysis = {
  screenshotAsset: 'assets/images/ai_tools/screenshot_example.png',
  messageAnalysis:
    'The tone is flirtatious but occasionally crosses boundaries. He compliments often, but some comments feel overly intense or rehearsed. He avoids deeper topics, keeps the convo surface-level, and subtly steers toward meeting quickly. While some replies are sweet, others raise concern due to their speed or lack of depth.',
  redFlags: ['Too intense too soon', 'Pushy about meeting fast', 'Inconsistent details'],
  greenFlags: ['Asks about you', 'Polite and upbeat tone', 'Suggests public place for date'],
  advice: [
    'It\u2019s okay to enjoy flirtation, but trust your gut if something feels off. This person might be moving too fast or trying to charm without really showing interest in you. If their messages seem overly polished or they dodge deeper topics, it could be a red flag \u{1F6A9}.',
    "Take your time. No rush. If you're unsure, ask questions or slow things down. The right person won\u2019t pressure you and will respect your pace \u{1F4AC}\u{1F49B}.",
  ],
  toxicityScore: 0.4,
} as const;
