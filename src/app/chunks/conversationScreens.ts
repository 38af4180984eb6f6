// The conversation with its bottom sheet host, and photo mode: the screens that record and play
// speech and draw the tutor's HTML feedback, the heaviest part, loaded last.
export { ChatScreen } from '../../chat/ChatScreen';
export { BottomSheetHost, bindBottomSheetHost } from '../../chat/sheets/BottomSheetHost';
export { PhotoMode } from '../../screens/modes/photo/PhotoMode';
export { PhotomodeResult } from '../../screens/modes/photo/PhotomodeResult';
