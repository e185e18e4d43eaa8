import { type ReactNode, useMemo } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { MarkedTokenizer, Renderer, type Tokens, useMarkdown } from 'react-native-marked';
import { texToSvg } from 'react-native-mathjax-svg';
import { SvgXml } from 'react-native-svg';

import { openExternalLink } from '@/features/dating_assistant/services/openExternalLink';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

/**
 * The assistant's answers as markdown with TeX: "$...$" is a formula in the
 * line, "$$...$$" one on its own. Raw HTML is shown as the text it is, links
 * open outside the app.
 */

const TEXT_SIZE = AppFontSize.bodyLarge;
const MATH_MARK = '\u0000tex:';
const DISPLAY_MATH = /^\$\$([\s\S]+?)\$\$/;
// No blank right inside the dollars and no digit right after, so that prices stay text.
const INLINE_MATH = /^\$(?!\s)((?:\\.|[^\\$\n])+?)(?<!\s)\$(?!\d)/;

/** The TeX of a formula at the start of `src` and the text it spans; null when none starts there. */
export function matchMath(src: string): { raw: string; tex: string } | null {
  const match = DISPLAY_MATH.exec(src) ?? INLINE_MATH.exec(src);
  if (match === null) return null;
  const tex = match[1].trim();
  return tex.length === 0 ? null : { raw: match[0], tex };
}

/** Reads formulas as code spans marked as TeX, which the renderer below draws. */
class MathTokenizer extends MarkedTokenizer {
  codespan(src: string): Tokens.Codespan | undefined {
    const math = matchMath(src);
    if (math !== null) return { type: 'codespan', raw: math.raw, text: MATH_MARK + math.tex };
    return super.codespan(src);
  }

  // Plain text stops before a "$", so that a formula in a line gets its turn.
  inlineText(src: string): Tokens.Text | undefined {
    const dollar = src.indexOf('$', 1);
    return super.inlineText(dollar > 0 ? src.slice(0, dollar) : src);
  }
}

/**
 * The formula's SVG with its size in pixels: MathJax gives it in "ex" (about
 * half the text size), which a browser would read against its own font.
 */
export function sizedFormula(svg: string, textSize: number): string {
  const exPixels = textSize / 2;
  return svg.replace(/^<svg([^>]*)>/, (root) =>
    root
      .replace(/ (width|height)="([\d.]+)ex"/g, (_, name: string, value: string) => {
        return ` ${name}="${Math.ceil(Number(value) * exPixels)}"`;
      })
      // The view around the drawing carries its role and its TeX as the label.
      .replace(/ role="[^"]*"/, ''),
  );
}

function Formula({ tex, color }: { tex: string; color: string }) {
  const xml = useMemo(() => {
    try {
      return sizedFormula(texToSvg(tex, 1), TEXT_SIZE).replace(/currentColor/g, color);
    } catch {
      return null;
    }
  }, [tex, color]);
  if (xml === null) return <AppText style={styles.codespan}>{tex}</AppText>;
  return (
    <View
      style={styles.formula}
      testID="markdown-formula"
      accessibilityRole="image"
      accessibilityLabel={tex}
    >
      <SvgXml xml={xml} />
    </View>
  );
}

class AnswerRenderer extends Renderer {
  constructor(private readonly color: string) {
    super({ selectable: true });
  }

  codespan(text: string, styles?: TextStyle): ReactNode {
    if (text.startsWith(MATH_MARK)) {
      return <Formula key={this.getKey()} tex={text.slice(MATH_MARK.length)} color={this.color} />;
    }
    return super.codespan(text, styles);
  }

  link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    return (
      <AppText
        key={this.getKey()}
        accessibilityRole="link"
        onPress={() => openExternalLink(href)}
        style={styles}
      >
        {children}
      </AppText>
    );
  }
}

const markedStyles = {
  text: { ...appFont(400), fontSize: TEXT_SIZE, lineHeight: 24, color: AppColors.black },
  paragraph: { paddingVertical: 2 },
  strong: { ...appFont(700) },
  em: { fontStyle: 'italic' as const },
  link: { color: AppColors.markdownLinkPurple, textDecorationLine: 'underline' as const },
  h1: {
    ...appFont(700),
    fontSize: AppFontSize.title,
    lineHeight: 30,
    color: AppColors.black,
    marginVertical: 4,
  },
  h2: {
    ...appFont(700),
    fontSize: AppFontSize.titleSmall,
    lineHeight: 28,
    color: AppColors.black,
    marginVertical: 4,
  },
  h3: {
    ...appFont(600),
    fontSize: AppFontSize.subtitle,
    lineHeight: 26,
    color: AppColors.black,
    marginVertical: 4,
  },
  h4: { ...appFont(600), fontSize: AppFontSize.bodyLarge, lineHeight: 24, color: AppColors.black },
  h5: { ...appFont(600), fontSize: AppFontSize.bodyLarge, lineHeight: 24, color: AppColors.black },
  h6: { ...appFont(600), fontSize: AppFontSize.bodyLarge, lineHeight: 24, color: AppColors.black },
  li: { ...appFont(400), fontSize: TEXT_SIZE, lineHeight: 24, color: AppColors.black },
  codespan: { fontFamily: 'monospace', backgroundColor: AppColors.paleLavender },
  hr: { borderBottomWidth: 1, borderColor: AppColors.black, marginVertical: 8 },
};

export function AssistantMarkdown({ value, testID }: { value: string; testID?: string }) {
  const renderer = useMemo(() => new AnswerRenderer(AppColors.black), []);
  const tokenizer = useMemo(() => new MathTokenizer(), []);
  const elements = useMarkdown(value, {
    renderer,
    tokenizer,
    styles: markedStyles,
    colorScheme: 'light',
  });
  return (
    <View style={styles.column} testID={testID}>
      {elements}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  formula: { alignSelf: 'flex-start', paddingVertical: 2 },
  codespan: { fontFamily: 'monospace', fontSize: TEXT_SIZE },
});
