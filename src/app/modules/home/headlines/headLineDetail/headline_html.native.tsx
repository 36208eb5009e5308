import { memo, useMemo } from 'react';
import RenderHTML, {
  isDomElement,
  type CustomTextualRenderer,
  type DomVisitorCallbacks,
  type MixedStyleRecord,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

import {
  BODY_P,
  DROPPED_TAGS,
  H5_LINES,
  isEventAttribute,
  linkAddress,
  openHeadlineLink,
  pictureAddress,
  placesOutOfFlow,
} from './headline_html_policy';
import type { HeadlineHtmlProps } from './headline_html_props';

const DROPPED = new Set(DROPPED_TAGS);

/**
 * Dropped elements go with their text (the parser hands a script's text over on its own, with
 * the script as its parent); so do pictures from elsewhere.
 */
function ignoreDomNode(node: Node, parent: NodeWithChildren): boolean {
  if (isDomElement(parent) && DROPPED.has(parent.name)) return true;
  if (!isDomElement(node)) return false;
  return DROPPED.has(node.name) || (node.name === 'img' && !pictureAddress(node.attribs.src));
}

/**
 * No handler attributes nor styles that lift an element out of the flow; links and pictures keep
 * only addresses the app may load.
 */
const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      if (isEventAttribute(name)) delete element.attribs[name];
    }
    if (placesOutOfFlow(element.attribs.style)) delete element.attribs.style;
    if (element.name === 'img') element.attribs.src = pictureAddress(element.attribs.src) ?? '';
    if (element.name === 'a') {
      const href = linkAddress(element.attribs.href);
      if (href) element.attribs.href = href;
      else delete element.attribs.href;
      delete element.attribs.target;
    }
  },
};

const tagsStyles: MixedStyleRecord = {
  p: { ...BODY_P, lineHeight: BODY_P.fontSize * BODY_P.lineHeight, fontWeight: 'normal' },
};

const H5: CustomTextualRenderer = ({ TDefaultRenderer, textProps, ...props }) => (
  <TDefaultRenderer
    {...props}
    textProps={{ ...textProps, numberOfLines: H5_LINES, ellipsizeMode: 'tail' }}
  />
);
const renderers = { h5: H5 };

/** The phone draws the body with native views; it runs no script of the body's. */
export const HeadlineHtml = memo(function HeadlineHtml({ html, title, width }: HeadlineHtmlProps) {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_: unknown, href: string) => openHeadlineLink(href, title) } }),
    [title],
  );
  return (
    <RenderHTML
      contentWidth={width}
      source={source}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      tagsStyles={tagsStyles}
      renderers={renderers}
      renderersProps={renderersProps}
    />
  );
});
