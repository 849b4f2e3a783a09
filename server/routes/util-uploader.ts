import { BadInput, type RouteContext, type RouteTable } from '../route-table.js';

/** The app keeps `files[0].url` of an upload's answer. */
function uploaded({ file }: RouteContext) {
  if (!file) throw new BadInput('expected one part named "file"');
  return { files: [{ url: file.url }] };
}

export const uploaderRoutes: RouteTable = {
  'util.uploader.upload': uploaded,
  'util.uploader.uploadVideo': uploaded,
  'util.uploader.uploadVideoNew': uploaded,
};
