/*
 * Supplies the shared scenario catalogue with the texts of the character mode and decides what a
 * choice does. The chosen entry goes into the store as the active chat, and the conversation
 * screen then opens with its id, title and picture.
 */
import type { DashboardScreenProps } from '../../state/routes';
import { setActiveChat } from '../../state/chatSlice';
import { useAppDispatch } from '../../state/hooks';
import { IntroductionText, ScenarioCatalogue } from './ScenarioCatalogue';

/** The character catalogue; a character needs no set-up, its conversation opens at once. */
export function Characters({ navigation }: DashboardScreenProps<'Characters'>) {
  const dispatch = useAppDispatch();
  return (
    <ScenarioCatalogue
      navigation={navigation}
      mode="characters"
      title="CHARACTERS"
      introduction={
        <IntroductionText>
          Engage in dynamic conversations with historical or fictional characters, practicing
          listening, speaking, and contextual understanding in immersive, interactive scenarios.
        </IntroductionText>
      }
      heading="Choose a character"
      spinnerArea={{ minHeight: 400 }}
      onChoose={(item) => {
        // Stored before navigating, so the entry is already the active chat when the conversation
        // opens. The type is singular here, unlike the catalogue's `mode`.
        dispatch(setActiveChat({ type: 'character', data: item }));
        navigation.navigate('ChatScreen', {
          id: item.id,
          type: 'character',
          userName: item.title,
          userImage: item.image,
        });
      }}
    />
  );
}
