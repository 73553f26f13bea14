/*
 * Runs the agreement holder over typed preferences on a memory store and checks which state it
 * publishes for given stored answers, what it writes back and when consent is given. The holder
 * starts reading in its constructor and nobody awaits that, so most tests call settle() before
 * they look. setUp keeps a copy of the store beside each published state, which shows whether an
 * answer was written before the state that follows it.
 */
import { describe, expect, it } from "vitest";
import { TypedPreferences } from "../../../platform/preferences";
import { MemoryStringStore } from "../../../testing/fake_preferences";
import { LaunchNoticeModel, LicenseAgreementModel } from "../../models/settings_records";
import { AgreementCubit } from "./agreement_cubit";
import { AgreementDaoImpl } from "./agreement_dao";
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from "./agreement_state";
import { TrackingConsent } from "./tracking_consent";

const notice = new LaunchNoticeModel("Notice", btoa("notice"));
const policy = new LicenseAgreementModel("Policy", btoa("policy"));

/** A holder over a memory store, with every state it publishes recorded. */
function setUp(seed: Record<string, string> = {}) {
  const store = new MemoryStringStore(seed);
  const cubit = new AgreementCubit(notice, policy, new AgreementDaoImpl(new TypedPreferences(store)));
  const published: AgreementState[] = [];
  // Each state is published only after its answer was stored: record the store as it was then.
  const storedAtPublish: Record<string, string>[] = [];
  // Subscribing after construction misses nothing, since checkAgreements awaits the store before
  // it first emits.
  cubit.subscribe(() => {
    published.push(cubit.state);
    // A copy is needed because the store goes on changing; a shared reference would show its final
    // contents in each entry.
    storedAtPublish.push(Object.fromEntries(store.values));
  });
  return { store, cubit, published, storedAtPublish };
}

/**
 * Gives pending promises ten microtask turns, enough for the holder's chain of reads over the
 * memory store. A longer chain of awaits could need more.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("AgreementCubit", () => {
  it("starts in the initial state and reads the answers without being awaited", () => {
    const { cubit } = setUp();
    // Nothing is awaited in between, so the reads begun by the constructor cannot have published
    // yet.
    expect(cubit.state).toEqual(new AgreementInitialState());
  });

  // Only a stored "true" counts as an answer, and the policy is asked before the notice. "1" and
  // "yes" are not booleans and read as unanswered: an accepted policy with "yes" for the notice
  // still gives the notice.
  it.each([
    ["nothing stored", {}, new AgreementLicenseState(policy)],
    ["the policy accepted", { licenseAgreementAccepted: "true" }, new AgreementLaunchNoticeState(notice)],
    ["the notice shown only", { launchNoticeShown: "true" }, new AgreementLicenseState(policy)],
    [
      "both stored",
      { licenseAgreementAccepted: "true", launchNoticeShown: "true" },
      new AgreementDisabledState(),
    ],
    [
      "false stored for both",
      { licenseAgreementAccepted: "false", launchNoticeShown: "false" },
      new AgreementLicenseState(policy),
    ],
    ["a policy answer of another type", { licenseAgreementAccepted: "1" }, new AgreementLicenseState(policy)],
    [
      "a notice answer of another type",
      { licenseAgreementAccepted: "true", launchNoticeShown: "yes" },
      new AgreementLaunchNoticeState(notice),
    ],
  ])("with %s, checkAgreements gives the first due state", async (_name, seed, expected) => {
    const { published } = setUp(seed);
    await settle();
    // Exactly one state is expected; the initial one is absent because it is passed to the base
    // constructor, not emitted.
    expect(published).toEqual([expected]);
  });

  it.each([
    ["the notice not shown", {}, new AgreementLaunchNoticeState(notice)],
    ["the notice shown before", { launchNoticeShown: "true" }, new AgreementDisabledState()],
  ])("acceptLicense with %s stores the acceptance before the next state", async (_name, seed, next) => {
    const { cubit, published, storedAtPublish } = setUp(seed);
    await settle();
    await cubit.acceptLicense();
    expect(published.at(-1)).toEqual(next);
    // Looks at the copy made when the last state was published, so a write that came after the
    // emit would fail here.
    expect(storedAtPublish.at(-1)?.licenseAgreementAccepted).toBe("true");
  });

  it.each([
    ["nothing stored", {}, false],
    ["the notice shown only", { launchNoticeShown: "true" }, false],
    ["a policy answer of another type", { licenseAgreementAccepted: "1" }, false],
    ["the policy accepted", { licenseAgreementAccepted: "true" }, true],
  ])("with %s, the stored answers give consent: %s", async (_name, seed, given) => {
    // Constructing the holder is enough: its first read grants consent when the policy was
    // accepted. The notice's flag has no say in it.
    setUp(seed);
    await settle();
    expect(TrackingConsent.instance.isGranted).toBe(given);
  });

  it("acceptLicense gives consent once the acceptance is stored, before the next state", async () => {
    const { cubit, store } = setUp();
    await settle();
    const seen: [boolean, string | undefined][] = [];
    // The callback runs inside grant(), so it catches that very moment: the policy state is still
    // current while "true" is already stored.
    TrackingConsent.instance.afterConsent(() =>
      seen.push([cubit.state instanceof AgreementLicenseState, store.values.get("licenseAgreementAccepted")]),
    );
    await cubit.acceptLicense();
    expect(seen).toEqual([[true, "true"]]);
    expect(cubit.state).toEqual(new AgreementLaunchNoticeState(notice));
  });

  it("dismissLaunchNotice stores the notice as shown, then disables", async () => {
    const { cubit, published, storedAtPublish } = setUp({ licenseAgreementAccepted: "true" });
    await settle();
    await cubit.dismissLaunchNotice();
    // With the policy accepted beforehand the notice is the first state, and dismissing it
    // disables without reading the store again.
    expect(published).toEqual([new AgreementLaunchNoticeState(notice), new AgreementDisabledState()]);
    expect(storedAtPublish.at(-1)).toEqual({ licenseAgreementAccepted: "true", launchNoticeShown: "true" });
  });

  it("replaces an answer of another type when the dialog is answered", async () => {
    // Neither value reads as a boolean, so both dialogs are due. The type error concerns reading
    // only; markAccepted simply writes "true" over them.
    const { cubit, store } = setUp({ licenseAgreementAccepted: "yes", launchNoticeShown: "1" });
    await settle();
    await cubit.acceptLicense();
    await cubit.dismissLaunchNotice();
    expect(Object.fromEntries(store.values)).toEqual({
      licenseAgreementAccepted: "true",
      launchNoticeShown: "true",
    });
  });

  it("publishes nothing once closed, even when a read finishes afterwards", async () => {
    const { cubit, published } = setUp();
    // Closes while the first read is still pending; _emitIfOpen then drops the state that the read
    // leads to.
    cubit.close();
    await settle();
    expect(published).toEqual([]);
  });

  // isAccepted turns only a PreferenceTypeError into false. If other errors became false too, a
  // broken store would look like a policy not yet accepted. The DAO is asked directly so that the
  // rejection can be awaited.
  it("stops with the store's own failures rather than taking them for an answer", async () => {
    const failing = new TypedPreferences({
      get: () => Promise.reject(new Error("store unavailable")),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    });
    await expect(new AgreementDaoImpl(failing).isAccepted(policy)).rejects.toThrow("store unavailable");
  });
});
