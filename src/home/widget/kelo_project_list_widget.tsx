// The project picker: the owner's projects 进行中, one card each; a tap closes the page with that
// project, the back arrow without one. It keeps its own list, and every failure of its load is
// silent: the list stays as it was.
import { useEffect, useRef, useState } from 'react';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { closeRoute } from '../../common/router/router_help';
import { isMap } from '../../common/until/safe_dict_parse';
import { CustomerProjectApi } from '../api/customer_project_api';
import { GoodsOwnerProject } from '../model/customer_project_model';
import { CUSTOMER_PROJECT_HEADER_PICTURE } from './customer_project_artwork';
import { PickerRow } from './kelo_picker_row';
import styles from './kelo_picker.module.css';

/** The projects of an answer with a "data" list, whatever its "code"; null for any other answer. */
export async function getProjectList(): Promise<GoodsOwnerProject[] | null> {
  try {
    const answer = await CustomerProjectApi.getProjectList();
    const data = isMap(answer) ? answer.data : undefined;
    if (!Array.isArray(data)) return null;
    return data.map((element) => GoodsOwnerProject.fromJson(element));
  } catch {
    return null;
  }
}

export function KeloProjectListWidget() {
  usePopScope(false);
  const route = useRoute();
  const [projects, setProjects] = useState<GoodsOwnerProject[]>([]);
  const started = useRef(false);

  useEffect(() => {
    // Once per opening, after the first frame (also when React runs the effect twice). A late answer
    // after the page has closed changes nothing: a closed page takes no state.
    const frame = requestAnimationFrame(() => {
      if (started.current) return;
      started.current = true;
      void getProjectList().then((list) => {
        if (list) setProjects(list);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className={styles.page}>
      <KeloAppBar title="项目名称" showBack backgroundImage={CUSTOMER_PROJECT_HEADER_PICTURE} />
      <div className={styles.box}>
        <ul className={styles.list} aria-label="项目名称">
          {projects.map((project, index) => (
            <PickerRow key={project.id ?? `row-${index}`} name={project.projectName ?? ''} onTap={() => {
                if (route) closeRoute(route, project);
              }} />
          ))}
        </ul>
      </div>
    </div>
  );
}
