/*
 * Mounts the react-admin console and decides which sections a signed-in person finds in it. The
 * role reaches the function child of Admin as react-admin's permissions value, and that child
 * turns it into a list of Resource elements, from which react-admin builds its routes and the
 * resource definitions other components can read. Labels come from RESOURCE_NAMES, while the
 * screens come from the modules under resources. Data calls and sign-in go through the two
 * providers handed to Admin, so nothing here fetches or stores anything itself.
 */
import Article from '@mui/icons-material/Article';
import Category from '@mui/icons-material/Category';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import Gavel from '@mui/icons-material/Gavel';
import History from '@mui/icons-material/History';
import Instagram from '@mui/icons-material/Instagram';
import People from '@mui/icons-material/People';
import QuestionAnswer from '@mui/icons-material/QuestionAnswer';
import Restaurant from '@mui/icons-material/Restaurant';
import Badge from '@mui/icons-material/Badge';
import VideoLibrary from '@mui/icons-material/VideoLibrary';
import PermMedia from '@mui/icons-material/PermMedia';
import polyglotI18nProvider from 'ra-i18n-polyglot';
import { Admin, Resource } from 'react-admin';
import { authProvider } from './authProvider';
import { Dashboard } from './Dashboard';
import { dataProvider } from './dataProvider';
import { ConsoleLayout } from './layout/ConsoleLayout';
import { LoginPage } from './layout/LoginPage';
import { NotFound } from './layout/NotFound';
import { RESOURCE_NAMES } from './resourceNames';
import { AuditList } from './resources/audit';
import { CategoryCreate, CategoryEdit, CategoryList } from './resources/categories';
import { ProgrammeCreate, ProgrammeEdit, ProgrammeList, WeekCreate, WeekEdit, WeekList } from './resources/diets';
import { MediaList } from './resources/media';
import { MemberList, MemberShow } from './resources/members';
import { QuestionCreate, QuestionEdit, QuestionList, TermsEdit, TermsList } from './resources/questions';
import { TeaserEdit, TeaserList, VideoCreate, VideoEdit, VideoList } from './resources/sections';
import { StaffCreate, StaffEdit, StaffList } from './resources/staff';
import { WorkoutCreate, WorkoutEdit, WorkoutList } from './resources/workouts';
import { swedish } from './swedish';
import { theme } from './theme';

/**
 * The callback ignores the locale it is asked for and returns the same Swedish messages each time,
 * so 'sv' names the starting locale but selects nothing. A second language would need the callback
 * to look at its argument.
 */
const i18nProvider = polyglotI18nProvider(() => swedish, 'sv');

/** The resources a role is offered; the server refuses the rest anyway. */
function resources(role: string | undefined) {
  // Both flags compare exact strings, so an undefined or unknown role leaves them false and the
  // list below comes out empty. Admin is named in each flag because no role inherits from another
  // here.
  const content = role === 'admin' || role === 'editor';
  // Coach gets this flag but not the content one, and editor the reverse; only admin has both.
  const members = role === 'admin' || role === 'coach';
  // Each group is spread in or replaced by an empty array, which keeps the result one flat list of
  // elements. An editor gets the nine content resources, a coach gets members alone, and an admin
  // gets 9 + 1 + 2 = 12. The keys must stay unique across all three groups, since an admin's list
  // holds them together. A view that is not passed has no screen: teasers and terms can be edited
  // but not created, media and audit are only listed, and members open in a show view without an
  // edit form. The name is also what react-admin passes to the data provider and puts in the URL.
  return [
    ...(content
      ? [
          <Resource
            key="c"
            name="categories"
            options={{ label: RESOURCE_NAMES['categories'] }}
            icon={Category}
            recordRepresentation="name"
            list={CategoryList}
            create={CategoryCreate}
            edit={CategoryEdit}
          />,
          <Resource
            key="w"
            name="workouts"
            options={{ label: RESOURCE_NAMES['workouts'] }}
            icon={FitnessCenter}
            recordRepresentation="title"
            list={WorkoutList}
            create={WorkoutCreate}
            edit={WorkoutEdit}
          />,
          <Resource
            key="p"
            name="diet-programmes"
            options={{ label: RESOURCE_NAMES['diet-programmes'] }}
            icon={Restaurant}
            recordRepresentation="name"
            list={ProgrammeList}
            create={ProgrammeCreate}
            edit={ProgrammeEdit}
          />,
          <Resource
            key="d"
            name="weekly-diets"
            options={{ label: RESOURCE_NAMES['weekly-diets'] }}
            icon={Article}
            recordRepresentation="title"
            list={WeekList}
            create={WeekCreate}
            edit={WeekEdit}
          />,
          <Resource
            key="v"
            name="videos"
            options={{ label: RESOURCE_NAMES['videos'] }}
            icon={VideoLibrary}
            recordRepresentation="title"
            list={VideoList}
            create={VideoCreate}
            edit={VideoEdit}
          />,
          <Resource
            key="q"
            name="questions"
            options={{ label: RESOURCE_NAMES['questions'] }}
            icon={QuestionAnswer}
            recordRepresentation="title"
            list={QuestionList}
            create={QuestionCreate}
            edit={QuestionEdit}
          />,
          <Resource
            key="t"
            name="teasers"
            options={{ label: RESOURCE_NAMES['teasers'] }}
            icon={Instagram}
            recordRepresentation="id"
            list={TeaserList}
            edit={TeaserEdit}
          />,
          <Resource
            key="mb"
            name="media"
            options={{ label: RESOURCE_NAMES.media }}
            icon={PermMedia}
            recordRepresentation="filename"
            list={MediaList}
          />,
          <Resource
            key="v2"
            name="terms"
            options={{ label: RESOURCE_NAMES['terms'] }}
            icon={Gavel}
            recordRepresentation="title"
            list={TermsList}
            edit={TermsEdit}
          />,
        ]
      : []),
    ...(members
      ? [
          <Resource
            key="m"
            name="members"
            options={{ label: RESOURCE_NAMES['members'] }}
            icon={People}
            recordRepresentation="email"
            list={MemberList}
            show={MemberShow}
          />,
        ]
      : []),
    ...(role === 'admin'
      ? [
          <Resource
            key="s"
            name="staff"
            options={{ label: RESOURCE_NAMES['staff'] }}
            icon={Badge}
            recordRepresentation="email"
            list={StaffList}
            create={StaffCreate}
            edit={StaffEdit}
          />,
          <Resource key="a" name="audit" options={{ label: RESOURCE_NAMES.audit }} icon={History} list={AuditList} />,
        ]
      : []),
  ];
}

/**
 * With requireAuth, react-admin waits for the sign-in check before it renders the screens, so they
 * don't flash up for someone signed out. The child is a function because the resources depend on
 * the role, which is known only once authProvider has answered; react-admin then calls it with the
 * permissions. Paths that match no registered resource or route end at NotFound, which includes a
 * resource the current role was not given.
 */
export function App() {
  return (
    <Admin
      title="Lumora konsol"
      dataProvider={dataProvider}
      authProvider={authProvider}
      i18nProvider={i18nProvider}
      dashboard={Dashboard}
      layout={ConsoleLayout}
      loginPage={LoginPage}
      catchAll={NotFound}
      theme={theme}
      requireAuth
      disableTelemetry
    >
      {(role: string | undefined) => resources(role)}
    </Admin>
  );
}
