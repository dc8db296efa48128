// News HTML drawn as native views by @native-html/render, on the phone and in the browser alike
// (it is plain React Native underneath, so react-native-web draws it without ever setting raw
// HTML into the page). The content is parsed and cleaned by html_rules first; the renderer only
// gets the cleaned tree. Pictures load with no headers, so no session token goes with them.

import RenderHTML, {
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  IMGElement,
  type RenderersProps,
  useIMGElementProps,
} from '@native-html/render';
import { createContext, memo, useContext, useMemo, type ReactElement } from 'react';

import { parseNewsHtml } from './html_rules';
import { webAddress } from './web_address';
import type { HtmlViewProps } from './view_types';

const PicturePress = createContext<(url: string) => void>(() => {});

const NewsPicture: CustomBlockRenderer = function NewsPicture(props) {
  const picture = useIMGElementProps(props);
  const onImagePress = useContext(PicturePress);
  const url = webAddress(picture.source.uri);
  return (
    <IMGElement
      {...picture}
      containerProps={{ ...picture.containerProps, testID: 'html-picture' }}
      onPress={url ? () => onImagePress(url) : undefined}
    />
  );
};

const renderers: CustomTagRendererRecord = { img: NewsPicture };

// The library's own default for a tap on a link opens it with the system; always replace it.
const HtmlViewInner = memo(function HtmlViewInner({ html, contentWidth, onLinkPress, onImagePress }: HtmlViewProps) {
  const dom = useMemo(() => parseNewsHtml(html), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          const url = webAddress(href);
          if (url) onLinkPress(url);
        },
      },
    }),
    [onLinkPress],
  );
  return (
    <PicturePress.Provider value={onImagePress}>
      <RenderHTML source={{ dom }} contentWidth={contentWidth} renderers={renderers} renderersProps={renderersProps} />
    </PicturePress.Provider>
  );
});

export function HtmlView(props: HtmlViewProps): ReactElement {
  return <HtmlViewInner {...props} />;
}
