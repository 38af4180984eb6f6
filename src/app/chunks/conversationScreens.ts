// The conversation with its bottom sheet host, photo mode, the notebook and the legal pages: the
// screens that record and play speech and read server HTML, the heaviest part, loaded last. Were
// they split between two chunks, the HTML renderer they share would go into the chunk that the
// page loads at start.
export { ChatScreen } from '../../chat/ChatScreen';
export { BottomSheetHost, bindBottomSheetHost } from '../../chat/sheets/BottomSheetHost';
export { PhotoMode } from '../../screens/modes/photo/PhotoMode';
export { PhotomodeResult } from '../../screens/modes/photo/PhotomodeResult';
export { NotebookScreen } from '../../screens/profile/NotebookScreen';
export { LegalPage } from '../LegalPage';
