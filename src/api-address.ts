// Imported by the build as well as by the app, so it imports nothing.
export const API_PATH = '/app/ewei_shopv2_api.php';
export const API_QUERY = 'i=2&uniacid=2&app_ver_a=35&r=';
