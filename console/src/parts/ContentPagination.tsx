import { Pagination } from 'react-admin';

/** Content lists are short and shown in the app's order: a page holds up to a hundred. */
export const ContentPagination = () => <Pagination rowsPerPageOptions={[25, 50, 100]} />;
