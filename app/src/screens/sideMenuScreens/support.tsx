// The support screen: how to join Velks and how to reach it.

import { bodyBackgroundMainVelk } from '../../components/bodyBackground';
import { VelkIcon } from '../../components/velkIcon';
import { openWebsite, sendEmail } from '../../helpers/urlLaunchMethods';
import { logFailure } from '../../logFailure';
import { navigator } from '../../nav/navigator';
import { settings } from '../../settings';
import { BaseAppBar } from '../homeScreen/baseAppBar';

import './support.css';

/**
 * The action must return a promise, because the row attaches its failure handler to the result.
 */
interface SupportRowProps {
  title: string;
  subtitle: string;
  onTap: () => Promise<unknown>;
}

function SupportRow({ title, subtitle, onTap }: SupportRowProps) {
  // The title also names the failure in the log, as in "Contact Velks by email failed". The user
  // is shown nothing by this handler.
  return (
    <button type="button" className="support-row" onClick={() => onTap().catch(logFailure(`${title} failed`))}>
      <span className="support-row-text">
        <span className="support-row-title">{title}</span>
        <span className="support-row-subtitle">{subtitle}</span>
      </span>
      <VelkIcon name="arrow_forward" color="var(--velks-baseFontColorOne)" />
    </button>
  );
}

/**
 * Each row takes its subtitle and its action from the same setting, so the address shown is the
 * one that opens, also when a build variable replaces the default.
 */
export function Support() {
  const list = (
    <main className="support-list">
      <p>
        If you are a musician/band or business looking to be added to the app, please visit the website listed below to
        fill out your information.
      </p>
      <p>Please report any issues, requests for help and suggestions using the email link provided below.</p>
      <SupportRow
        title="Velks Website"
        subtitle={`Tap to visit ${settings.websiteUrl}`}
        onTap={() => openWebsite(settings.websiteUrl)}
      />
      <SupportRow
        title="Contact Velks by email"
        subtitle={`Tap to email ${settings.supportEmail}`}
        onTap={() => sendEmail(settings.supportEmail)}
      />
    </main>
  );
  // The same list is given for both arguments. A React element is only an immutable description,
  // so it may be used in more than one place.
  return (
    <div className="support-screen">
      <BaseAppBar title="Support" leading={{ icon: 'arrow_back', label: 'Back', onTap: () => navigator.pop() }} />
      {bodyBackgroundMainVelk(list, list)}
    </div>
  );
}
