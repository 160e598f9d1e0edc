import type { Model } from "../../state/core/model";
import type { AppEngine } from "../../state/engine/app_engine";
import { isRunning, secondsLeftWhenStopped } from "../../state/selectors";
import { afterFirstScreen } from "../../ui/after_first_paint";
import { AfterFirstScreen, afterTurn, WhenLoaded } from "../../ui/after_paint";
import { gap } from "../../ui/gap";
import { h, w } from "../../ui/scaling";
import { SkippedOffScreen } from "../../ui/skipped_off_screen";
import { pageGradient } from "../../ui/theme";
import { BreakCard, BreakCountdown } from "../breaks/break_card";
import { CalendarSection } from "./calendar_section";
import { ChallengeBox } from "./challenge_box";
import { type HeaderActions, HomeHeader } from "./home_header";
import { StartButton } from "./start_button";
import { StatCards } from "./stat_cards";
import { SupportCard } from "./support_card";
import { WeekChart } from "./week_chart";

// The first paint shows the header, the day's figures and the start button; the sections under
// them arrive once the first screen is in, each in a task of its own, instead of holding it up (on a
// slow phone each one is tens of milliseconds of style and layout). The companions also bring the
// sprites and their painter, and arrive last; only their own part renders when they do.
const loadPetSection = () =>
  afterFirstScreen()
    .then(() => Promise.all([import("../companions/pet_section"), afterTurn(3)]))
    .then(([module]) => module.PetSection);

export function HomeView({
  engine,
  model,
  actions,
  onDonate,
  onOpenCompanion,
}: {
  engine: AppEngine;
  model: Model;
  actions: HeaderActions;
  onDonate: () => void;
  onOpenCompanion: (petId: number) => void;
}) {
  const { data } = model;
  return (
    <div
      className="qm-home-scroll"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        overscrollBehavior: "contain",
        // Sized to the screen and left in place while the list scrolls over it.
        background: pageGradient,
        backgroundAttachment: "scroll",
      }}
    >
      <div
        style={{
          padding: `calc(env(safe-area-inset-top) + ${h(16)}) calc(env(safe-area-inset-right) + ${w(20)}) calc(env(safe-area-inset-bottom) + ${h(16)}) calc(env(safe-area-inset-left) + ${w(20)})`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <HomeHeader actions={actions} />
        {gap(22)}
        <StatCards
          sessions={data.sessionsToday}
          minutes={data.totalFocusMinutes}
          streak={data.currentStreak}
        />
        {gap(16)}
        <StartButton
          isRunning={isRunning(model)}
          timeLeft={secondsLeftWhenStopped(model)}
          sessionsToday={data.sessionsToday}
          onPress={() => engine.openFocusSession()}
          {...(model.breaks.phase.kind === "running"
            ? { subtitle: <BreakCountdown engine={engine} prefix="Pause · noch " /> }
            : {})}
        />
        {gap(16)}
        {model.breaks.phase.kind !== "none" && (
          <>
            <BreakCard engine={engine} />
            {gap(16)}
          </>
        )}
        <AfterFirstScreen turn={0}>
          <ChallengeBox
            sessionsToday={data.sessionsToday}
            bonusClaimed={data.dailyChallengesBonusClaimed}
            onClaim={() => engine.claimChallengeReward()}
          />
        </AfterFirstScreen>
        {gap(16)}
        <AfterFirstScreen turn={1}>
          <WeekChart sessionHistory={data.sessionHistory} />
        </AfterFirstScreen>
        {gap(16)}
        <SkippedOffScreen height={460}>
          <AfterFirstScreen turn={2}>
            <CalendarSection data={data} />
          </AfterFirstScreen>
        </SkippedOffScreen>
        {gap(16)}
        <SkippedOffScreen height={420}>
          <WhenLoaded load={loadPetSection}>
            {(PetSection) => <PetSection data={data} onOpen={onOpenCompanion} />}
          </WhenLoaded>
        </SkippedOffScreen>
        {gap(16)}
        <SkippedOffScreen height={220}>
          <AfterFirstScreen turn={4}>
            <SupportCard onDonate={onDonate} />
          </AfterFirstScreen>
        </SkippedOffScreen>
      </div>
    </div>
  );
}
