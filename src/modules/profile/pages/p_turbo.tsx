/*
 * Shows a switch for turbo mode above a fixed list of the sections it concerns. The page keeps no
 * state of its own: the switch takes its value from `app.isTurbo` and sends changes to
 * `app.onChangeTurbo`, and the observer redraws when the mode changes. The list goes from
 * `turboBlocks`, which picks the localized texts, through `sectionList`, which joins each block
 * into one string.
 */
import { observer } from 'mobx-react-lite';
import { useBinding } from '../../../platform/modular';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../ui/kit_texts';
import { AppBarW } from '../../../ui/widgets/buttons';
import { CustomToggle } from '../../../ui/widgets/custom_toggle';
import { AppS } from '../../app/s_app';
import css from './p_turbo.module.css';

/** The sections turbo mode affects, fixed, by block. */
export function turboBlocks(s: S): { title: string; sections: string[] }[] {
  // The blocks are drawn in this order, and their titles serve as React keys, so the titles must
  // differ in each language.
  return [
    { title: s.turboTitleBlock, sections: [s.statistic, s.profileStaff, s.profileLoyalty] },
    {
      title: s.turboTitleInternet,
      sections: [
        s.profileSupport,
        s.profileCallback,
        s.profileEdit,
        s.profileEquipment,
        s.profileChat,
        s.profileFaq,
      ],
    },
    {
      title: s.turboTitleOffline,
      sections: [s.ordersTitle, s.profileCatalog, s.profileNews, s.aboutAppInfo],
    },
  ];
}

/** "- A\n - B\n - C": the first line begins with "- ", each further one with " - ". */
export const sectionList = (sections: readonly string[]): string => `- ${sections.join('\n - ')}`;

/** What turbo mode does to each section, and its switch, which follows the mode however it changes. */
export const TurboP = observer(function TurboP() {
  const app = useBinding(AppS);
  const s = useS();
  // Each block's text is one string with newlines in it. HTML collapses newlines by default, so
  // the separate lines depend on the `blockText` style preserving them.
  return (
    <div className={css.page} data-testid="turbo-page">
      <AppBarW title={s.turboButtonName} />
      <div className={css.toggle} data-testid="turbo-page-toggle">
        <CustomToggle
          width={70}
          height={35}
          value={app.isTurbo}
          onChanged={(v) => app.onChangeTurbo(v)}
          label={s.turboButtonName}
        />
      </div>
      <div className={css.scroll}>
        <p className={css.heading}>{s.turboDescription}</p>
        {turboBlocks(s).map((block) => (
          <section key={block.title} className={css.block}>
            <h2 className={css.blockTitle}>{block.title}</h2>
            <p className={css.blockText} data-testid="turbo-block-text">
              {sectionList(block.sections)}
            </p>
          </section>
        ))}
      </div>
    </div>
  );
});
