// The screens of a signed-in learner but the conversation, photo mode, the notebook and the
// profile's forms.
export { Characters } from '../../screens/modes/Characters';
export { ChatSetting } from '../../screens/modes/ChatSetting';
export { Dashboard } from '../../screens/modes/Dashboard';
export { Debates } from '../../screens/modes/Debates';
export { Roleplaying } from '../../screens/modes/Roleplaying';
export { AccountScreen } from '../../screens/profile/AccountScreen';
