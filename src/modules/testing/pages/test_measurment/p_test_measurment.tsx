/*
 * Guides the user through the preparation of one measurement and passes its result back.
 * TestMeasurmentP picks the instructions by kind, and its start button opens a second page: the
 * hardness confirmation for GH, the colour test for the other kinds. A number returned from there
 * is popped on to whoever opened this page; without one the page stays open. The instruction views
 * are static lists, except for the timers and the GH field, whose text is kept in the page.
 */
import { createElement, useRef, useState } from 'react';
import type { S } from '../../../../generated/l10n';
import { Modular } from '../../../../platform/modular';
import { useS } from '../../../../ui/kit_texts';
import { AppBarW } from '../../../../ui/widgets/buttons';
import { KeyboardFrameW } from '../../../../ui/widgets/keyboard_frame';
import { WCustomText } from '../../../../ui/widgets/w_custom_text';
import { TestingIcons } from '../../common/testing_icons';
import { filterTitrant, titrantOf } from '../../common/testing_utils';
import {
  BlueButtonW,
  DarkButtonW,
  DividerW,
  testingAppBarTitleStyle,
  testingCss as common,
} from '../../common/testing_widgets';
import { ExpressTestTypeExt, type ExpressTestType } from '../../models/express_test';
import { ColorTestP } from '../color_test/p_color_test';
import { GhConfirmationP } from './p_gh_confirmation';
import css from './test_measurment.module.css';
import { WAlarmTimer } from './w_alarm_timer';
import { ErrorHandler } from '../../../../utils/error_handler';

/** Numbered instructions, numbered from `first`. */
export function TestPointDescList({ points, first = 1 }: { points: readonly string[]; first?: number }) {
  // The numbers are written out as text from first + p, so a list can continue another one: four
  // points with first 5 show 5. to 8.
  return (
    <ol className={css.points}>
      {points.map((text, p) => (
        <li key={p} className={css.point}>
          <span className={css.pointNumber}>{`${first + p}.`}</span>
          <WCustomText text={text} />
        </li>
      ))}
    </ol>
  );
}

/** The four points after a timer, numbered from 5. */
export function WTimerLastPoints({ s }: { s: S }) {
  // Starting at 5 fits only where exactly four points stand above the timer, as in the FE, MN and
  // PO views.
  return (
    <TestPointDescList
      first={5}
      points={[
        s.testingCommonTimeDescPoint1,
        s.testingCommonColorDescPoint1,
        s.testingCommonColorDescPoint2,
        s.testingCommonColorDescPoint3,
      ]}
    />
  );
}

/**
 * Needs no timer, so the four pH points and the three shared colour points form one list numbered
 * 1 to 7.
 */
function TetPhView({ s }: { s: S }) {
  return (
    <>
      <h2 className={css.title}>{s.testingPhDescTitle}</h2>
      <TestPointDescList
        points={[
          s.testingPhPoint1,
          s.testingPhPoint2,
          s.testingPhPoint3,
          s.testingPhPoint4,
          s.testingCommonColorDescPoint1,
          s.testingCommonColorDescPoint2,
          s.testingCommonColorDescPoint3,
        ]}
      />
    </>
  );
}

/**
 * Common layout of the kinds with a waiting time: the points before it, the timer, and the closing
 * points.
 */
function TimedView({
  s,
  points,
  seconds,
  title,
}: {
  s: S;
  /**
   * Must hold four entries, since the list after the timer begins at 5 regardless of this length;
   * a fifth entry would show that number twice.
   */
  points: string[];
  seconds: number;
  title: string;
}) {
  return (
    <>
      <TestPointDescList points={points} />
      <WAlarmTimer seconds={seconds} title={title} />
      <WTimerLastPoints s={s} />
    </>
  );
}

function TetFeView({ s }: { s: S }) {
  const points = [s.testingFePoint1, s.testingFePoint2, s.testingFePoint3, s.testingFePoint4];
  // 300 seconds make a wait of five minutes.
  return <TimedView s={s} points={points} seconds={300} title={ExpressTestTypeExt('FE').testTitle} />;
}

function TetMnView({ s }: { s: S }) {
  const points = [s.testingMnPoint1, s.testingMnPoint2, s.testingMnPoint3, s.testingMnPoint4];
  // 600 seconds, ten minutes: twice the FE wait.
  return <TimedView s={s} points={points} seconds={600} title={ExpressTestTypeExt('MN').testTitle} />;
}

function TetPoView({ s }: { s: S }) {
  const points = [s.testingPoPoint1, s.testingPoPoint2, s.testingPoPoint3, s.testingPoPoint4];
  // 1200 seconds, twenty minutes: the longest of the three waits.
  return <TimedView s={s} points={points} seconds={1200} title={ExpressTestTypeExt('PO').testTitle} />;
}

/**
 * Leaves out the first shared colour point, which TetColView includes; four own points and two
 * shared ones give the numbers 1 to 6.
 */
function TetTurView({ s }: { s: S }) {
  return (
    <TestPointDescList
      points={[
        s.testingTurPoint1,
        s.testingTurPoint2,
        s.testingTurPoint3,
        s.testingTurPoint4,
        s.testingCommonColorDescPoint2,
        s.testingCommonColorDescPoint3,
      ]}
    />
  );
}

/**
 * Three own points followed by all three shared colour points, again numbered 1 to 6 and without a
 * timer.
 */
function TetColView({ s }: { s: S }) {
  return (
    <TestPointDescList
      points={[
        s.testingColPoint1,
        s.testingColPoint2,
        s.testingColPoint3,
        s.testingCommonColorDescPoint1,
        s.testingCommonColorDescPoint2,
        s.testingCommonColorDescPoint3,
      ]}
    />
  );
}

/** The titrant volume of the hardness test; the page's body lets it scroll above the on-screen keyboard. */
export function TestGhView({ s, text, onText }: { s: S; text: string; onText: (text: string) => void }) {
  // Lets a tap anywhere in the row, including on the unit beside the field, put the cursor into
  // the input.
  const input = useRef<HTMLInputElement>(null);
  // The picture splits one sequence in two: points 1 to 5 above it and point 6 below. The second
  // list's first value has to follow the length of the first list.
  return (
    <>
      <TestPointDescList
        points={[
          s.testingGhPoint1,
          s.testingGhPoint2,
          s.testingGhPoint3,
          s.testingGhPoint4,
          s.testingGhPoint5,
        ]}
      />
      <img className={css.picture} src={TestingIcons.ghTest} alt="" />
      <TestPointDescList first={6} points={[s.testingGhPoint6]} />
      <div className={css.ghCaption}>{s.testingGhDescTextFieldLabel}</div>
      <div className={css.ghRow} onClick={() => input.current?.focus()}>
        <input
          ref={input}
          className={css.ghInput}
          type="text"
          inputMode="decimal"
          value={text}
          data-testid="gh-titrant"
          aria-label={s.testingGhDescTextFieldLabel}
          onChange={(e) => onText(filterTitrant(text, e.target.value))}
        />
        <span>{s.ml}</span>
      </div>
      <div className={css.ghLine} />
    </>
  );
}

/** The chemistry of one parameter; closes with its measured value, or nothing after back. */
export function TestMeasurmentP({ kind }: { kind: ExpressTestType }) {
  const s = useS();
  // Kept while the page lives: going to the result page and back keeps the entered volume.
  const [titrant, setTitrant] = useState('0.0');

  // Opens the result page for this kind and waits for it to close. The titrant text is turned into
  // a number only at this moment, so the confirmation page gets the volume as it stood at the tap.
  const _onStart = async () => {
    const value =
      kind === 'GH'
        ? await Modular.to.pushPage<number>(
            () => createElement(GhConfirmationP, { volume: titrantOf(titrant) }),
            {
              name: '_GhConfirmationP',
            },
          )
        : await Modular.to.pushPage<number>(() => createElement(ColorTestP, { kind }), {
            name: 'ColorTestP',
          });
    // Saving a result therefore closes two pages in a row. After back there is no number, so this
    // page stays for another try; a result of 0 is still a number and is passed on.
    if (typeof value === 'number') Modular.to.pop(value);
  };

  // Called as a plain function rather than used as a component: a component defined in here would
  // be a new type on each render, so React would remount the titrant field and drop its focus at
  // every keystroke.
  const _buildContent = () => {
    // A kind without a case here yields undefined, which would leave the body with the brightness
    // hint alone.
    switch (kind) {
      case 'PH':
        return <TetPhView s={s} />;
      case 'FE':
        return <TetFeView s={s} />;
      case 'GH':
        // The view keeps no text itself. Each change passes through filterTitrant together with
        // the previous text, and the result is stored in this page and handed back as the new
        // text.
        return <TestGhView s={s} text={titrant} onText={setTitrant} />;
      case 'MN':
        return <TetMnView s={s} />;
      case 'PO':
        return <TetPoView s={s} />;
      case 'Tur':
        return <TetTurView s={s} />;
      case 'Col':
        return <TetColView s={s} />;
    }
  };

  return (
    <div className={common.page} data-testid={`measurement-${kind}`}>
      <AppBarW title={ExpressTestTypeExt(kind).testTitle} titleStyle={testingAppBarTitleStyle} />
      <DividerW />
      {/* The buttons stay at the bottom, under an open keyboard; the body's scroll gains room at
          its end for what the keyboard covers of it. */}
      <KeyboardFrameW className={common.body} testId={`measurement-body-${kind}`}>
        <p className={css.hint}>{s.testingMesurmentBrightnessHint}</p>
        {_buildContent()}
      </KeyboardFrameW>
      <div className={common.bottom}>
        <BlueButtonW
          text={s.testingMesurmentStartTest}
          onTap={() => ErrorHandler.settle(_onStart(), '_onStart')}
          testId="measurement-test"
        />
        <DarkButtonW text={s.back} onTap={() => Modular.to.pop()} />
      </div>
    </div>
  );
}
