import { PlaceholderRoutePage } from '../../common/widget/placeholder_page';

export interface ProjectAddPageProps {
  /** The project; none adds a new one. */
  id?: number | null;
  /** "detail" shows the project; "edit" or none edits it. */
  mode?: 'detail' | 'edit' | null;
}

/** The title of the project form in its mode. */
export function projectAddTitle({ id, mode }: ProjectAddPageProps): string {
  if (id == null) return '新增项目';
  return mode === 'detail' ? '项目详情' : '编辑项目';
}

/** Adds, shows or edits a project. Not built yet: its title, and the back arrow. */
export function ProjectAddPage(props: ProjectAddPageProps) {
  return <PlaceholderRoutePage title={projectAddTitle(props)} />;
}
