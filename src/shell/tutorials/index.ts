export {
  configureTutorialsSource,
  createTutorialsMainPageViewModel,
  type TutorialOverlayRecord,
  type TutorialsMainPageViewModel,
  type TutorialsSource,
} from "./tutorialsMainPage";
