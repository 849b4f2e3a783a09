import { BadInput, type RouteContext, type RouteTable } from '../route-table.js';

/** The app keeps `files[0].url` of an upload's answer. */
function uploaded({ file }: RouteContext) {
  if (!file) throw new BadInput('expected one part named "file"');
  return { files: [{ url: file.url }] };
}

export const coreRoutes: RouteTable = {
  'appApi.article.get_boot_page': ({ db }) => ({
    list: db.prepare('SELECT id, thumb FROM boot_pages ORDER BY displayorder, id').all(),
  }),
  'util.uploader.upload': uploaded,
  'util.uploader.uploadVideo': uploaded,
  'util.uploader.uploadVideoNew': uploaded,
};
