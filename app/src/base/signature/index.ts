// The hand-signature pad and its export, for the repair appraisal and the meeting sign-in.
export { HandSignatureControl, EXPORT_HEIGHT, EXPORT_WIDTH, type SignaturePicture } from './HandSignatureControl';
export { HandSignaturePainterView, type HandSignaturePainterViewProps } from './HandSignaturePainterView';
export type { SignatureDrawType, SignaturePaintParams } from './signaturePainter';
