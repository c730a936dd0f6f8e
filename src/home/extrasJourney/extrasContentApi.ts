// The extras page's categories of every level: the only module that asks the back end for them.
import { anyRecord, checkedAnswer } from "../../core/http/answerShape";
import { makeAuthenticatedGetRequest } from "../../core/http/httpClient";

export interface CategoryDetails {
  name?: string;
  url?: string;
}

export interface ExtrasCategory {
  categoryCode: string;
  isTopLevel?: boolean;
  orderingPriority?: number;
  imageUrl?: string;
  detailsByLanguage?: Record<string, CategoryDetails | null | undefined>;
  subcategories?: { categoryCode: string; orderingPriority?: number }[] | null;
}

export interface ExtrasContent {
  categories: ExtrasCategory[];
}

export const ExtrasContentApi = {
  /** The journey reads the list guarded, so an answer without one is kept as it came. */
  getExtrasContent: () =>
    checkedAnswer(makeAuthenticatedGetRequest("extras-page-categories"), anyRecord<ExtrasContent>()),
};
