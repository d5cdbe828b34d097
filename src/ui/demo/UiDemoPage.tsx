/*
 * Gathers the shared UI parts on one page and writes the last reported outcome to a single result
 * line. The root page opens pages, sheets, dialogs and the time picker through the navigator, and
 * each opening call gives a promise whose value is turned into text once it settles. Pages and
 * sheets hand that value back through the pop they get from their route state. The pushed page and
 * the sheet can open each other again, so deep stacks can be built by hand, but results of those
 * inner openings are dropped.
 */
import { useState, type ReactNode } from 'react';
import {
  lightHaptic,
  showAppDialog,
  showBottomSheet,
  useNavigator,
  useRouteState,
  useSnackbar,
  type TransitionSpec,
} from '../navigator';
import { showTimePicker, WheelPicker } from '../pickers';
import './uiDemo.css';

/**
 * The name is both the button text and the React key, so it has to stay unique in this list. Fade
 * is the one entry with its own reverse duration, 200 ms against 400 ms forwards.
 */
const transitions: { name: string; transition: TransitionSpec }[] = [
  { name: 'Slide from right', transition: { kind: 'slideFromRight', durationMs: 300 } },
  { name: 'Slide from left', transition: { kind: 'slideFromLeft', durationMs: 300, curve: 'ease-in-out' } },
  { name: 'Fade', transition: { kind: 'fade', durationMs: 400, reverseDurationMs: 200, curve: 'ease-out' } },
];

/**
 * Labels "01" to "12". An index is one less than the hour it shows: index 0 is "01" and index 11
 * is "12".
 */
const hours = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
const periods = ['AM', 'PM'];

/** Every shared building block on one page, for development and the browser tests. */
export default function UiDemoPage() {
  const nav = useNavigator();
  const snackbar = useSnackbar();
  const [result, setResult] = useState('none');
  // Holds an index into the hours list, not the hour itself: 6 picks "07", and with period 0 the
  // wheels start at 07 AM. The wheel's items and the text below it must use the same list, or the
  // two would disagree.
  const [hour, setHour] = useState(6);
  const [period, setPeriod] = useState(0);

  // Undefined, what a page popped without a value is expected to give, reads as "nothing". Other
  // values go through String, so a dialog answered with No shows "Dialog: false" and stays
  // distinct from one closed without an answer.
  const report = (what: string, value: unknown) => setResult(`${what}: ${value === undefined ? 'nothing' : String(value)}`);

  // The openings are not awaited: each handler returns at once and the result line changes when
  // the promise settles, so the last to settle wins, not the last opened. The snack bar reports
  // through its action's callback instead. For the time picker, a missing time is mapped to
  // undefined so that it reads "Time: nothing", while 7 and 30 are padded to "Time: 07:30".
  return (
    <DemoScaffold title="UI building blocks">
      <p className="ui-demo__result" data-testid="demo-result">
        Last result — {result}
      </p>

      <DemoSection title="Pages">
        {transitions.map((t) => (
          <button key={t.name} type="button" onClick={() => void nav.push<string>(<DemoPage depth={1} />, t.transition).then((v) => report('Page', v))}>
            Push page ({t.name})
          </button>
        ))}
      </DemoSection>

      <DemoSection title="Sheets and dialogs">
        <button type="button" onClick={() => void showBottomSheet<string>(nav, { content: <DemoSheet />, label: 'Demo sheet', showDragHandle: true }).then((v) => report('Sheet', v))}>
          Open sheet
        </button>
        <button
          type="button"
          onClick={() =>
            void showBottomSheet<string>(nav, {
              content: <DemoSheet />,
              label: 'Tall sheet',
              heightFactor: 0.6,
              barrierColor: '#0b2540',
              barrierOpacity: 0.4,
              borderRadius: 32,
            }).then((v) => report('Sheet', v))
          }
        >
          Open sheet (60 % high)
        </button>
        <button
          type="button"
          onClick={() =>
            void showBottomSheet<string>(nav, { content: <DemoSheet locked />, label: 'Locked sheet', isDismissible: false, enableDrag: false }).then((v) =>
              report('Sheet', v),
            )
          }
        >
          Open locked sheet
        </button>
        <button type="button" onClick={() => void showAppDialog<boolean>(nav, { content: <DemoDialog />, label: 'Demo dialog' }).then((v) => report('Dialog', v))}>
          Open dialog
        </button>
        <button
          type="button"
          onClick={() =>
            void showAppDialog<boolean>(nav, { content: <DemoDialog />, label: 'Blocking dialog', barrierDismissible: false }).then((v) => report('Dialog', v))
          }
        >
          Open blocking dialog
        </button>
      </DemoSection>

      <DemoSection title="Snack bars">
        <button type="button" onClick={() => snackbar.show({ message: 'Saved to your reflections', durationMs: 2000 })}>
          Show snack bar
        </button>
        <button
          type="button"
          onClick={() => snackbar.show({ message: 'Error saving, please try again', background: '#d93838', floating: true, durationMs: 6000, icon: '⚠️' })}
        >
          Show floating red snack bar
        </button>
        <button
          type="button"
          onClick={() => snackbar.show({ message: 'Entry removed', floating: true, action: { label: 'UNDO', onPress: () => report('Snack bar', 'undo') } })}
        >
          Show snack bar with action
        </button>
        <button type="button" onClick={() => snackbar.hideCurrent()}>
          Hide snack bar
        </button>
      </DemoSection>

      <DemoSection title="Pickers">
        <div className="ui-demo__wheels">
          <WheelPicker label="Demo hour" items={hours} value={hour} onChange={setHour} looping width={80} bandColor="#eef3f8" selectedColor="#1cb0f6" />
          <WheelPicker label="Demo period" items={periods} value={period} onChange={setPeriod} width={80} bandColor="#eef3f8" selectedColor="#1cb0f6" />
        </div>
        <p className="ui-demo__wheel-value" data-testid="wheel-value">
          Wheel time {hours[hour]} {periods[period]}
        </p>
        <button
          type="button"
          onClick={() =>
            void showTimePicker(nav, { initial: { hour: 7, minute: 30 }, title: 'Reminder time' }).then((t) =>
              report('Time', t ? `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}` : undefined),
            )
          }
        >
          Pick a time
        </button>
      </DemoSection>

      <DemoSection title="Haptics">
        <button type="button" onClick={() => lightHaptic()}>
          Light haptic
        </button>
      </DemoSection>
    </DemoScaffold>
  );
}

/**
 * The frame shared by the root page and the pushed pages. The back button is drawn only when
 * onBack is given; the root page gives none, as it has no page of this demo to go back to.
 */
function DemoScaffold({ title, children, onBack }: { title: string; children: ReactNode; onBack?: () => void }) {
  return (
    <div className="ui-demo">
      <header className="ui-demo__bar">
        {onBack && (
          <button type="button" className="ui-demo__back" aria-label="Back" onClick={onBack}>
            ‹
          </button>
        )}
        <h1>{title}</h1>
      </header>
      <div className="ui-demo__body">{children}</div>
    </div>
  );
}

/**
 * The title is also the section's accessible name, so a test can find the group by it and look for
 * buttons inside, which matters where the same button text appears in more than one place.
 */
function DemoSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="ui-demo__section" aria-label={title}>
      <h2>{title}</h2>
      <div className="ui-demo__buttons">{children}</div>
    </section>
  );
}

/** A pushed page: returns a result, pushes deeper, replaces itself, clears the stack. */
function DemoPage({ depth }: { depth: number }) {
  // Opening and replacing go through the navigator, while closing with a result uses the pop from
  // the route state. The count is this component's own state, so it lasts only as long as the page
  // stays mounted under whatever covers it.
  const nav = useNavigator();
  const { pop, isShown } = useRouteState();
  const [count, setCount] = useState(0);
  const [late, setLate] = useState('');

  // The check is a function called after the 800 ms, not a value read before them, because the
  // page may have been covered or closed in between. If it is not shown by then, the text is left
  // at "waiting…".
  const waitThenReport = async () => {
    setLate('waiting…');
    await new Promise((r) => setTimeout(r, 800));
    // After the wait the page may be gone; only a shown page updates itself.
    if (isShown()) setLate('still shown after the wait');
  };

  // The arrow around pop keeps the click event from being handed over as the page's result.
  // Pushing deeper and replacing raise the depth by one, so page 1 leads to page 2, while clearing
  // the stack starts again at 1. A result such as "amen from page 2" reaches no result line when
  // page 1 pushed that page, since the promise is ignored there.
  return (
    <DemoScaffold title={`Demo page ${depth}`} onBack={() => pop()}>
      <p>This page counts {count} taps and keeps them while pages lie over it.</p>
      <DemoSection title="Actions">
        <button type="button" onClick={() => setCount((c) => c + 1)}>
          Count a tap
        </button>
        <button type="button" onClick={() => pop(`amen from page ${depth}`)}>
          Return “amen”
        </button>
        <button type="button" onClick={() => void nav.push(<DemoPage depth={depth + 1} />)}>
          Push deeper
        </button>
        <button type="button" onClick={() => void nav.replace(<DemoPage depth={depth + 1} />, { kind: 'fade', durationMs: 250 })}>
          Replace this page
        </button>
        <button type="button" onClick={() => nav.popUntilFirst()}>
          Back to the first page
        </button>
        <button type="button" onClick={() => void nav.pushAndRemoveAll(<DemoPage depth={1} />, { kind: 'fade', durationMs: 250 })}>
          Clear the stack
        </button>
        <button type="button" onClick={() => void showBottomSheet(nav, { content: <DemoSheet />, label: 'Demo sheet' })}>
          Open sheet
        </button>
        <button type="button" onClick={() => void waitThenReport()}>
          Wait, then report
        </button>
      </DemoSection>
      {late && <p data-testid="late-report">{late}</p>}
    </DemoScaffold>
  );
}

/**
 * The locked flag changes only the wording. What really keeps the sheet open is isDismissible and
 * enableDrag being false in the call that shows it, so the flag and those two options have to be
 * set together.
 */
function DemoSheet({ locked = false }: { locked?: boolean }) {
  const nav = useNavigator();
  const { pop } = useRouteState();
  // Kept here so that a half-typed note can be checked after a page has been pushed over the sheet
  // and closed again. On closing, an empty text becomes "empty note"; blanks count as text and are
  // returned as typed.
  const [text, setText] = useState('');
  return (
    <div className="ui-demo__sheet">
      <h2>{locked ? 'Locked sheet' : 'Demo sheet'}</h2>
      <p>{locked ? 'Only its own button closes it.' : 'Drag down, tap outside or press back to close.'}</p>
      <label className="ui-demo__field">
        Note
        <input value={text} onChange={(e) => setText(e.target.value)} placeholder="Type, then push a page" />
      </label>
      <div className="ui-demo__buttons">
        <button type="button" onClick={() => void nav.push(<DemoPage depth={1} />)}>
          Push page over sheet
        </button>
        <button type="button" onClick={() => pop(text || 'empty note')}>
          Close with note
        </button>
      </div>
    </div>
  );
}

/**
 * Answers with a real boolean for both buttons, so No is a reported result and not the same as
 * leaving the dialog without choosing.
 */
function DemoDialog() {
  const { pop } = useRouteState();
  return (
    <div className="ui-demo__dialog">
      <h2>Keep going?</h2>
      <p>A dialog is a route too: its answer comes back to whoever opened it.</p>
      <div className="ui-demo__buttons">
        <button type="button" onClick={() => pop(false)}>
          No
        </button>
        <button type="button" onClick={() => pop(true)}>
          Yes
        </button>
      </div>
    </div>
  );
}

