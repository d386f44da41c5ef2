// The shared rich-text editor page.
export { RichEditPage, RICH_EDITOR_PAGE, type RichEditPageProps } from './RichEditPage';
export { setRichImageSource, type PickedPicture, type PictureKind, type RichImageSource } from '../../helper/richImageSource';
export { RICH_EMOJI_TEXT, RICH_PLACEHOLDER } from './RichEditHolder';
