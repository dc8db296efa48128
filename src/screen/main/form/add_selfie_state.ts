// The station selfie screen's state and the handle its chains act through: the inputs, the
// latest state, the one guarded way to change it, and the screen's services.

import { useRef, useState, type RefObject } from 'react';

import type { HomeBystanderModel } from '../../../config/model/home';
import type { FormProvider } from '../../../config/provider/form';
import { useProvider } from '../../../config/provider/holders';
import { SELFIE_STATUS_KEY } from '../../../config/service/pref_keys';
import { useGuardedState } from '../../../custom/guarded_state';
import { useOneAtATime, type OneAtATime } from '../../../custom/one_at_a_time';
import { useNav, type DialogHandle, type Nav } from '../../../navigation';
import { now } from '../../../platform/clock';
import { prefs } from '../../../platform/preferences';
import type { Position } from '../../../platform/types';
import { useScaffoldMessages, type ScaffoldKey } from '../../../custom/snack_bar';
import { isInDate, reachedTimes, type Reached, type SetTimes } from './add_selfie_rules';

export interface AddSelfieProps {
  bystander: HomeBystanderModel;
  /** The station's `requiredSelfi`: 1 required, 0 optional, anything else recommended without a way past. */
  requiredSelfie: number | null;
  selfie1: string | null;
  selfie2: string | null;
  selfie3: string | null;
}

export interface SelfieHandle {
  bystander: HomeBystanderModel;
  times: SetTimes;
  /** The day and the set times are judged once, at this moment. */
  openedAt: Date;
  nav: Nav;
  scaffoldKey: ScaffoldKey;
  formProvider: FormProvider;
  /** The latest state, changes of this build included. */
  readSelfieStatus(): number | null;
  readInDate(): boolean;
  readPhoto(): string | null;
  readPosition(): Position | null;
  /** Guarded: dropped once the screen is gone. */
  setSelfieStatus(value: number | null): void;
  setInDate(value: boolean): void;
  setReached(value: Reached): void;
  setPhoto(value: string | null): void;
  setPosition(value: Position): void;
  /** The location dialog last shown. */
  locationDialog: RefObject<DialogHandle | null>;
  /** A "Lanjutkan" chain runs. */
  continuing: OneAtATime;
  /** The camera is open. */
  picking: OneAtATime;
}

/** What the views draw. */
export interface SelfieView {
  selfieStatus: number | null;
  inDate: boolean;
  reached: Reached;
  photo: string | null;
}

export function useAddSelfieState(props: AddSelfieProps): {
  selfie: SelfieHandle;
  view: SelfieView;
  messageView: ReturnType<typeof useScaffoldMessages>['messageView'];
} {
  const nav = useNav();
  const formProvider = useProvider('FormProvider');
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const [openedAt] = useState(now);
  const [selfieStatus, setSelfieStatus, readSelfieStatus] = useGuardedState<number | null>(null);
  const [inDate, setInDate, readInDate] = useGuardedState(false);
  const [reached, setReached] = useGuardedState<Reached>([false, false, false]);
  const [photo, setPhoto, readPhoto] = useGuardedState<string | null>(null);
  const [, setPosition, readPosition] = useGuardedState<Position | null>(null);
  const locationDialog = useRef<DialogHandle | null>(null);
  const continuing = useOneAtATime();
  const picking = useOneAtATime();
  const selfie: SelfieHandle = {
    bystander: props.bystander,
    times: [props.selfie1, props.selfie2, props.selfie3],
    openedAt,
    nav,
    scaffoldKey,
    formProvider,
    readSelfieStatus,
    readInDate,
    readPhoto,
    readPosition,
    setSelfieStatus,
    setInDate,
    setReached,
    setPhoto,
    setPosition,
    locationDialog,
    continuing,
    picking,
  };
  return { selfie, view: { selfieStatus, inDate, reached, photo }, messageView };
}

export function report(step: string, error: unknown): void {
  // The failure's kind only: its text may name the place or the person.
  console.log(`[${step}].error`, error instanceof Error ? error.name : typeof error);
}

/** Reads the progress, then the day and the set times. */
export async function getStatus(selfie: SelfieHandle): Promise<void> {
  let stored: number | null;
  try {
    stored = await prefs.getInt(SELFIE_STATUS_KEY);
  } catch (error) {
    // Without the store the spinner stays.
    report('getStatus', error);
    return;
  }
  selfie.setSelfieStatus(stored);
  if (isInDate(selfie.bystander.electionDate, selfie.openedAt)) selfie.setInDate(true);
  selfie.setReached(reachedTimes(selfie.times, selfie.openedAt));
}
