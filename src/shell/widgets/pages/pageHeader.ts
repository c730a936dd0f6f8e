// The header band of a generic page with a ready title.
import { registerWidget } from "../registerWidget";
import template from "./pageHeader.html?raw";

export interface PageHeaderParams {
  title: string;
}

export function createPageHeaderViewModel(params: PageHeaderParams) {
  return { title: params.title };
}

registerWidget("page-header", template, createPageHeaderViewModel);
