/*
 * Renders the shared catalogue grid over the debates list and sends a chosen entry on to
 * `ChatSetting`, marked as a debate.
 */
import type { DashboardScreenProps } from '../../state/routes';
import { IntroductionText, ScenarioCatalogue } from './ScenarioCatalogue';

/** The debate catalogue; a topic opens its set-up, where the learner picks a side. */
export function Debates({ navigation }: DashboardScreenProps<'Debates'>) {
  // `mode` takes the plural key of the store, while the route's `type` takes the singular; the two
  // are not interchangeable.
  return (
    <ScenarioCatalogue
      navigation={navigation}
      mode="debates"
      title="DEBATES"
      introduction={
        <IntroductionText>
          With the Debate mode you can argue for or against interesting and intriguing topics.
          Enhance your language skills as you defend your arguments against all-knowing AI.
        </IntroductionText>
      }
      heading="Choose a topic"
      spinnerArea={{ minHeight: 400 }}
      onChoose={(item) => navigation.navigate('ChatSetting', { item, type: 'debate' })}
    />
  );
}
