// The in-app crop screen "Crop Foto": the picture whole on black, a frame of the chosen ratio
// that can be moved and resized by its corners, and (with the bottom controls) the ratio
// presets and quarter turns. ✓ writes the cropped JPEG and closes with it; ✕ or the back key
// closes with nothing. The same screen runs on the phone and in the browser. The state and the
// controls' chains are crop_chains.ts, the drags crop_gestures.ts, the views crop_views.tsx.

import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { choosePreset, done, loadPicture, ratioOf, turn, useCropState } from './crop_chains';
import { fitInto } from './crop_geometry';
import { FrameGestures } from './crop_gestures';
import { BusyMark, CropControls, CropStage, CropToolbar, cropStyles } from './crop_views';
import type { CropPhotoParams } from './photo_routine';

export function CropPhoto({ sourceUri, settings }: CropPhotoParams) {
  const { crop, frame, area, setArea } = useCropState(sourceUri, settings);
  const { shown } = crop;

  useEffect(() => {
    loadPicture(crop);
    // Once per screen: the source and settings never change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fit = shown && area ? fitInto(shown, area) : null;
  const ratio = shown ? ratioOf(settings, crop.preset, shown) : 1;

  const [gestures] = useState(() => new FrameGestures());
  useEffect(() => {
    gestures.update({ frame, shown, scale: fit?.scale ?? null, ratio, setFrame: crop.setFrame });
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  return (
    <View testID="crop-photo" style={cropStyles.screen}>
      <CropToolbar settings={settings} onCancel={() => crop.nav.pop()} onDone={() => void done(crop)} />
      <View testID="crop-stage" style={cropStyles.stage} onLayout={onLayout}>
        {shown && fit && frame ? (
          <CropStage
            shown={shown}
            fit={fit}
            frame={frame}
            gestures={gestures}
            markColor={settings.activeControlsColor}
          />
        ) : null}
        {crop.busy ? <BusyMark color={settings.activeControlsColor} /> : null}
      </View>
      {settings.showBottomControls ? (
        <CropControls
          settings={settings}
          preset={crop.preset}
          rotation={crop.rotation}
          onPreset={(next) => choosePreset(crop, next)}
          onTurn={(quarter) => void turn(crop, quarter)}
        />
      ) : null}
    </View>
  );
}
