// "Selfie Yuk!": the witness's station selfie before the tally form. It shows the election day
// and the station's three set times, offers the camera on the election day, checks the phone's
// location, and "Lanjutkan" posts the location, then the selfie, raises "selfieStatus" and puts
// the editable tally form in the screen's place. The chains live beside it: the state and
// status (add_selfie_state.ts), the location (add_selfie_location.tsx), the controls
// (add_selfie_actions.ts) and the send (add_selfie_send.ts); the views in add_selfie_views.tsx.

import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageTopBar } from '../../../custom/page_top_bar';
import { simpleWidgetProgress } from '../../../custom/progress_indicator';
import { lumColors } from '../../../theme/theme';
import { openFormPreview, retakeSelfie, skipSelfie, takeSelfie, viewSelfie } from './add_selfie_actions';
import { checkGps, requestLocation } from './add_selfie_location';
import { buttonRow, photoArea } from './add_selfie_rules';
import { continueSelfie } from './add_selfie_send';
import {
  getStatus,
  useAddSelfieState,
  type AddSelfieProps,
  type SelfieHandle,
  type SelfieView,
} from './add_selfie_state';
import { PreviewLink, SelfieArea, SelfieButtons, SelfieGuide, TimeInfoWidget } from './add_selfie_views';

export type { AddSelfieProps } from './add_selfie_state';

export function AddSelfie(props: AddSelfieProps) {
  const { selfie, view, messageView } = useAddSelfieState(props);

  useEffect(() => {
    void getStatus(selfie);
    void checkGps(selfie);
    requestLocation(selfie, false);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.frame} testID="add-selfie">
      <PageTopBar
        title="Selfie Yuk!"
        onBack={() => selfie.nav.closeOwn()}
        centerTitle
        tint={lumColors.textGrey}
        line={null}
        testID={null}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        {view.selfieStatus === null ? simpleWidgetProgress() : <SelfieBody {...props} selfie={selfie} view={view} />}
      </ScrollView>
      {messageView}
    </View>
  );
}

/** The guide, the schedule box and the selfie widget, one under the other. */
function SelfieBody({ selfie, view, ...props }: AddSelfieProps & { selfie: SelfieHandle; view: SelfieView }) {
  return (
    <View style={styles.body}>
      <SelfieGuide />
      <TimeInfoWidget
        requiredSelfie={props.requiredSelfie}
        electionDate={props.bystander.electionDate}
        times={selfie.times}
        selfieStatus={view.selfieStatus}
        reached={view.reached}
      />
      <SelfieWidget selfie={selfie} view={view} requiredSelfie={props.requiredSelfie} />
    </View>
  );
}

/** The photo area, the button row and the preview link. */
function SelfieWidget(props: { selfie: SelfieHandle; view: SelfieView; requiredSelfie: number | null }) {
  const { selfie, view, requiredSelfie } = props;
  const hasPhoto = view.photo !== null;
  const area = photoArea({
    hasPhoto,
    inDate: view.inDate,
    electionDate: selfie.bystander.electionDate,
    moment: selfie.openedAt,
  });
  return (
    <>
      <SelfieArea area={area} photo={view.photo} onView={() => viewSelfie(selfie)} onTake={() => takeSelfie(selfie)} />
      <SelfieButtons
        requiredSelfie={requiredSelfie}
        row={buttonRow({ requiredSelfie, inDate: view.inDate, hasPhoto })}
        onSkip={() => skipSelfie(selfie)}
        onRetake={() => retakeSelfie(selfie)}
        onContinue={() => void continueSelfie(selfie)}
      />
      <PreviewLink onPress={() => openFormPreview(selfie)} />
    </>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.white },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
