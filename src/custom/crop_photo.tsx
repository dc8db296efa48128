// The in-app crop screen "Crop Foto": the picture whole on black, a frame of the chosen ratio
// that can be moved and resized by its corners, and (with the bottom controls) the ratio
// presets and quarter turns. ✓ writes the cropped JPEG and closes with it; ✕ or the back key
// closes with nothing. The same screen runs on the phone and in the browser.

import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderInstance,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useNav } from '../navigation/nav';
import { editImage, imageSize } from '../platform/image_edit';
import {
  fitInto,
  largestFrame,
  moveFrame,
  pixelRect,
  presetRatio,
  resizeFrame,
  type AspectPreset,
  type Corner,
  type Frame,
  type Size,
} from './crop_geometry';
import { useGuardedState } from './guarded_state';
import type { CropPhotoParams, CropSettings } from './photo_routine';
import { ScreenTitle } from './screen_title';

const PRESET_LABELS: Record<AspectPreset, string> = {
  square: '1:1',
  '3:2': '3:2',
  original: 'Asli',
  '4:3': '4:3',
  '16:9': '16:9',
};

/** Smallest side of the frame on the screen, in view points. */
const MIN_SIDE = 48;
const HANDLE = 28;
const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

interface Shown extends Size {
  /** The picture as shown: the source, or a turned copy of it. */
  uri: string;
}

function Icon({ path, color, size = 24 }: { path: string; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d={path} />
    </Svg>
  );
}

const ICONS = {
  close: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  rotateLeft:
    'M7.11 8.53 5.7 7.11C4.8 8.27 4.24 9.61 4.07 11h2.02c.14-.87.49-1.72 1.02-2.47zM6.09 13H4.07c.17 1.39.72 2.73 1.62 3.89l1.41-1.42c-.52-.75-.87-1.59-1.01-2.47zm1.01 5.32c1.16.9 2.51 1.44 3.9 1.61V17.9c-.87-.15-1.71-.49-2.46-1.03L7.1 18.32zM13 4.07V1L8.45 5.55 13 10V6.09c2.84.48 5 2.94 5 5.91s-2.16 5.43-5 5.91v2.02c3.95-.49 7-3.85 7-7.93s-3.05-7.44-7-7.93z',
  rotateRight:
    'M15.55 5.55 11 1v3.07C7.06 4.56 4 7.92 4 12s3.05 7.44 7 7.93v-2.02c-2.84-.48-5-2.94-5-5.91s2.16-5.43 5-5.91V10l4.55-4.45zM19.93 11c-.17-1.39-.72-2.73-1.62-3.89l-1.42 1.42c.54.75.88 1.6 1.02 2.47h2.02zM13 17.9v2.02c1.39-.17 2.74-.71 3.9-1.61l-1.44-1.44c-.75.54-1.59.89-2.46 1.03zm3.89-2.42 1.42 1.41c.9-1.16 1.45-2.5 1.62-3.89h-2.02c-.14.87-.48 1.72-1.02 2.48z',
};

interface DragContext {
  frame: Frame | null;
  shown: Size | null;
  scale: number | null;
  ratio: number;
  setFrame: (frame: Frame) => void;
}

/**
 * The frame's drags: inside it moves the frame, on a corner it resizes it. Each drag starts
 * from the frame at the touch; the screen hands in its latest state after every render.
 */
class FrameGestures {
  private start: Frame | null = null;
  private context: DragContext | null = null;

  readonly mover = this.responder(null);
  readonly corners: Record<Corner, PanResponderInstance> = {
    topLeft: this.responder('topLeft'),
    topRight: this.responder('topRight'),
    bottomLeft: this.responder('bottomLeft'),
    bottomRight: this.responder('bottomRight'),
  };

  update(context: DragContext): void {
    this.context = context;
  }

  private responder(corner: Corner | null): PanResponderInstance {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.start = this.context?.frame ?? null;
      },
      onPanResponderMove: (_event, gesture) => this.drag(corner, gesture.dx, gesture.dy),
      onPanResponderRelease: () => {
        this.start = null;
      },
    });
  }

  private drag(corner: Corner | null, dx: number, dy: number): void {
    const context = this.context;
    if (!this.start || !context?.shown || !context.scale) return;
    const { shown, scale } = context;
    if (corner === null) {
      context.setFrame(moveFrame(this.start, dx / scale, dy / scale, shown));
      return;
    }
    const minSide = Math.min(MIN_SIDE / scale, shown.width, shown.height);
    context.setFrame(resizeFrame(this.start, corner, dx / scale, dy / scale, context.ratio, shown, minSide));
  }
}

function ratioOf(settings: CropSettings, preset: AspectPreset | null, picture: Size): number {
  if (settings.aspect.kind === 'fixed') return settings.aspect.ratio;
  return presetRatio(preset ?? settings.aspect.initial, picture);
}

export function CropPhoto({ sourceUri, settings }: CropPhotoParams) {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useGuardedState<Shown | null>(null);
  const [rotation, setRotation] = useGuardedState(0);
  const [preset, setPreset] = useGuardedState<AspectPreset | null>(
    settings.aspect.kind === 'presets' ? settings.aspect.initial : null,
  );
  const [frame, setFrame, readFrame] = useGuardedState<Frame | null>(null);
  const [area, setArea] = useGuardedState<Size | null>(null);
  const [busy, setBusy] = useGuardedState(true);

  // The picture's size first: a file that is no picture closes the screen with nothing.
  useEffect(() => {
    imageSize(sourceUri).then(
      (size) => {
        setShown({ uri: sourceUri, ...size });
        setFrame(largestFrame(size, ratioOf(settings, preset, size)));
        setBusy(false);
      },
      () => nav.pop(),
    );
    // Once per screen: the source and settings never change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fit = shown && area ? fitInto(shown, area) : null;
  const ratio = shown ? ratioOf(settings, preset, shown) : 1;

  const [gestures] = useState(() => new FrameGestures());
  useEffect(() => {
    gestures.update({ frame, shown, scale: fit?.scale ?? null, ratio, setFrame });
  });

  const choosePreset = (next: AspectPreset) => {
    if (busy || !shown) return;
    setPreset(next);
    setFrame(largestFrame(shown, presetRatio(next, shown)));
  };

  const turn = async (quarter: 1 | -1) => {
    if (busy) return;
    setBusy(true);
    const next = (rotation + quarter * 90 + 360) % 360;
    try {
      const turned =
        next === 0
          ? { uri: sourceUri, ...(await imageSize(sourceUri)) }
          : await editImage(sourceUri, { rotate: next }, { format: 'png', quality: 100 });
      setRotation(next);
      setShown(turned);
      setFrame(largestFrame(turned, ratioOf(settings, preset, turned)));
    } catch {
      // The picture stays as it was.
    }
    setBusy(false);
  };

  const done = async () => {
    const current = readFrame();
    if (busy || !shown || !current) return;
    setBusy(true);
    try {
      const cropped = await editImage(
        sourceUri,
        { rotate: rotation || undefined, crop: pixelRect(current, shown) },
        { format: 'jpeg', quality: settings.quality },
      );
      nav.pop(cropped);
    } catch {
      // A crop that cannot be written gives nothing, as a cancel does.
      nav.pop();
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  let stage: ReactNode = null;
  if (shown && fit && frame) {
    const picture = {
      left: fit.left,
      top: fit.top,
      width: shown.width * fit.scale,
      height: shown.height * fit.scale,
    };
    const box = {
      left: fit.left + frame.x * fit.scale,
      top: fit.top + frame.y * fit.scale,
      width: frame.width * fit.scale,
      height: frame.height * fit.scale,
    };
    const right = box.left + box.width;
    const bottom = box.top + box.height;
    stage = (
      <>
        <Image
          testID="crop-picture"
          source={{ uri: shown.uri }}
          style={[styles.absolute, picture]}
          resizeMode="stretch"
        />
        {/* Everything outside the frame is dimmed. */}
        <View pointerEvents="none" style={[styles.shade, { left: 0, right: 0, top: 0, height: box.top }]} />
        <View pointerEvents="none" style={[styles.shade, { left: 0, right: 0, top: bottom, bottom: 0 }]} />
        <View
          pointerEvents="none"
          style={[styles.shade, { left: 0, width: box.left, top: box.top, height: box.height }]}
        />
        <View
          pointerEvents="none"
          style={[styles.shade, { left: right, right: 0, top: box.top, height: box.height }]}
        />
        <View testID="crop-frame" style={[styles.absolute, styles.frame, box]} {...gestures.mover.panHandlers}>
          <View pointerEvents="none" style={[styles.gridLine, { left: '33.33%', top: 0, bottom: 0, width: 1 }]} />
          <View pointerEvents="none" style={[styles.gridLine, { left: '66.66%', top: 0, bottom: 0, width: 1 }]} />
          <View pointerEvents="none" style={[styles.gridLine, { top: '33.33%', left: 0, right: 0, height: 1 }]} />
          <View pointerEvents="none" style={[styles.gridLine, { top: '66.66%', left: 0, right: 0, height: 1 }]} />
        </View>
        {CORNERS.map((corner) => (
          <View
            key={corner}
            testID={`crop-handle-${corner}`}
            style={[
              styles.absolute,
              styles.handle,
              {
                left: (corner.endsWith('Left') ? box.left : right) - HANDLE / 2,
                top: (corner.startsWith('top') ? box.top : bottom) - HANDLE / 2,
              },
            ]}
            {...gestures.corners[corner].panHandlers}
          >
            <View style={[styles.handleMark, { backgroundColor: settings.activeControlsColor }]} />
          </View>
        ))}
      </>
    );
  }

  const widget = settings.toolbarWidgetColor;

  return (
    <View testID="crop-photo" style={styles.screen}>
      <View
        style={[
          styles.toolbar,
          { backgroundColor: settings.toolbarColor, paddingTop: insets.top, height: 56 + insets.top },
        ]}
      >
        <Pressable
          testID="crop-cancel"
          accessibilityRole="button"
          accessibilityLabel="Batal"
          style={styles.toolButton}
          onPress={() => nav.pop()}
        >
          <Icon path={ICONS.close} color={widget} />
        </Pressable>
        <ScreenTitle numberOfLines={1} style={[styles.title, { color: widget }]}>
          {settings.toolbarTitle}
        </ScreenTitle>
        <Pressable
          testID="crop-done"
          accessibilityRole="button"
          accessibilityLabel="Selesai"
          style={styles.toolButton}
          onPress={() => void done()}
        >
          <Icon path={ICONS.check} color={widget} />
        </Pressable>
      </View>
      <View testID="crop-stage" style={styles.stage} onLayout={onLayout}>
        {stage}
        {busy ? (
          <View style={styles.busy} pointerEvents="none">
            <ActivityIndicator color={settings.activeControlsColor} size="large" />
          </View>
        ) : null}
      </View>
      {settings.showBottomControls ? (
        <View testID="crop-controls" style={[styles.controls, { paddingBottom: 12 + insets.bottom }]}>
          {settings.aspect.kind === 'presets' ? (
            <View style={styles.presets} role="radiogroup">
              {settings.aspect.presets.map((item) => {
                const active = item === preset;
                return (
                  <Pressable
                    key={item}
                    testID={`crop-preset-${item}`}
                    // One of a set, the chosen one checked: a radio button to a reader.
                    accessibilityRole="radio"
                    aria-checked={active}
                    style={styles.preset}
                    onPress={() => choosePreset(item)}
                  >
                    <Text style={[styles.presetText, { color: active ? settings.activeControlsColor : widget }]}>
                      {PRESET_LABELS[item]}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          <View style={styles.turns}>
            <Pressable
              testID="crop-rotate-left"
              accessibilityRole="button"
              accessibilityLabel="Putar ke kiri"
              style={styles.toolButton}
              onPress={() => void turn(-1)}
            >
              <Icon path={ICONS.rotateLeft} color={widget} />
            </Pressable>
            <Text style={[styles.angle, { color: widget }]}>{`${rotation}°`}</Text>
            <Pressable
              testID="crop-rotate-right"
              accessibilityRole="button"
              accessibilityLabel="Putar ke kanan"
              style={styles.toolButton}
              onPress={() => void turn(1)}
            >
              <Icon path={ICONS.rotateRight} color={widget} />
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  toolButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12, fontSize: 20, fontWeight: '500' },
  // Not clipped: the corner handles stand half outside a frame that fills the stage.
  stage: { flex: 1, margin: 24 },
  absolute: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  frame: { borderWidth: 1, borderColor: '#FFFFFF' },
  gridLine: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.35)' },
  handle: { width: HANDLE, height: HANDLE, alignItems: 'center', justifyContent: 'center' },
  handleMark: { width: 12, height: 12, borderRadius: 2 },
  busy: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  controls: { backgroundColor: '#000000', paddingTop: 8 },
  presets: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  preset: { paddingVertical: 10, paddingHorizontal: 8 },
  presetText: { fontSize: 14, fontWeight: '600' },
  turns: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  angle: { width: 56, textAlign: 'center', fontSize: 12 },
});
