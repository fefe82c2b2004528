import { useState } from 'react';
import { FaqTable } from '../../backend/supabase/database/database.ts';
import { queryAppInfo } from '../../components/app_info/query_app_info.ts';
import { TesselAppBar, USUAL_BACK } from '../../tessel/tessel_app_bar.tsx';
import { useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import { supportAnimations } from './support_animations.ts';
import { ContactRow } from './support_contacts.tsx';
import { QuestionList } from './support_faq.tsx';
import styles from './support_widget.module.css';

function queryQuestions() {
  return new FaqTable().queryRows({ queryFn: (rows) => rows.order('ordem', true) });
}

/** The help centre: the support chat, the shop's links, and the frequently asked questions. */
export function SupportWidget() {
  const page = useTesselPage();
  const [animationsMap] = useState(supportAnimations);
  const info = useQuery(page, queryAppInfo);
  const questions = useQuery(page, queryQuestions);

  return (
    <TesselScaffold page="SupportWidget" fill="secondaryBackground" layout="screen" unfocusOnTap>
      <TesselAppBar
        title="Central de ajuda"
        fill="secondaryBackground"
        titleStyle="titleLarge"
        back={USUAL_BACK}
      />
      <hr className={styles.divider} />
      {info.loading ? (
        <div className={styles.contactsPlace}>
          <CenteredLoadingIndicator />
        </div>
      ) : (
        <ContactRow row={info.data[0]} animations={animationsMap} />
      )}
      <section className={styles.faq} aria-labelledby="support-faq">
        <h2 id="support-faq" className={styles.heading}>
          Perguntas frequentes
        </h2>
        {questions.loading ? (
          <CenteredLoadingIndicator />
        ) : (
          <QuestionList
            rows={questions.data}
            animation={animationsMap.containerOnPageLoadAnimation5}
          />
        )}
      </section>
    </TesselScaffold>
  );
}
