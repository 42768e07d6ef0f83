export { browserUrlLauncher, isDialUrl, setUrlLauncher, urlLauncher, type UrlLauncher } from './url_launcher';
