// What the news view takes from the HTML renderer, from its own files: its index also brings
// the tree-to-HTML printer with the named character tables it escapes by.
export { default } from '@native-html/render/src/RenderHTML';
export { default as IMGElement } from '@native-html/render/src/elements/IMGElement';
export { useIMGElementProps } from '@native-html/render/src/renderers/IMGRenderer';
